// Stand-in page until the real one lands here.
export function DailyDetailScreen() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', color: '#666' }}>
      <p>/daily_detail_screen</p>
    </main>
  );
}
