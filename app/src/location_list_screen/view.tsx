// Stand-in page until the real one lands here.
export function LocationListScreen() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', color: '#666' }}>
      <p>/location_list_screen</p>
    </main>
  );
}
