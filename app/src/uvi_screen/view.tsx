// The UV screen: the current hour's UV on the gauge, the advice, and the sun's path over the day.
import { useState } from 'react';
import { buildAppBar, buildDecoration, buildLocationTitle } from '../common/page_builders';
import { devFontSize, devWidth } from '../common/screen';
import { registry } from '../common/registry';
import { useRoute } from '../common/navigator';
import { UviScreenController } from './controller';
import styles from './view.module.css';

export function UviScreen() {
  const route = useRoute();
  // A fresh controller per opening; it leaves with the route.
  const [controller] = useState(() => {
    const create = () => registry.put(new UviScreenController());
    return route ? registry.runInRoute(route.id, create) : create();
  });
  const location = controller.location;
  return (
    <div className={styles.page} style={{ fontSize: devFontSize(21) }}>
      {buildAppBar(buildLocationTitle(location?.name, location?.gps))}
      <div
        className={styles.body}
        style={{ ...buildDecoration(), paddingTop: devWidth(14), paddingBottom: devWidth(14) }}
      />
    </div>
  );
}
