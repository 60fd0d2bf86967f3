// Stand-in page until the real one lands here.
export function HomeScreen() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', color: '#666' }}>
      <p>/home_screen</p>
    </main>
  );
}
