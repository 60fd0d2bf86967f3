// Stand-in page until the real one lands here.
export function UviScreen() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', color: '#666' }}>
      <p>/uvi_screen</p>
    </main>
  );
}
