// Stand-in page until the real consent screen lands here.
import { useController } from '../common/use_controller';
import { HomeScreenController } from '../home_screen/controller';

export function AgreementScreen() {
  const controller = useController(HomeScreenController);
  return (
    <main style={{ display: 'grid', placeItems: 'center', alignContent: 'center', height: '100%' }}>
      <p style={{ color: '#666' }}>/agreement</p>
      <button type="button" onClick={() => controller.onAgree()}>
        同意
      </button>
    </main>
  );
}
