// The home screen: the weather tab and the about tab, switched by the bottom bar. Both tabs stay
// mounted so that switching keeps their state and scroll positions.
import { memo, useEffect } from 'react';
import type { ReactNode } from 'react';
import { registry } from '../../common/registry';
import { devFontSize, devWidth, setupScreen, useWindowSize } from '../../common/screen';
import { usePageController } from '../../common/use_page_controller';
import { AccountCircleIcon, CloudIcon } from '../../icons/line_icons';
import { MyBottomNavigationBar } from '../../ui/bottom_navigation_bar/my_bottom_navigation_bar';
import type { MyBottomNavigationBarItem } from '../../ui/bottom_navigation_bar/my_bottom_navigation_bar';
import { exitFullScreen } from '../../platform/system_bars';
import { AccountTab } from './about_tab/view';
import { HomeScreenController } from './controller';
import { WeatherTabController } from './weather_tab/controller';
import { WeatherTab } from './weather_tab/view';
import styles from './view.module.css';

// The weather tab is bound to its own controller; a tab switch need not rebuild it.
const StableWeatherTab = memo(WeatherTab);

function TabLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      className={styles.tab}
      data-hidden={!visible}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      {children}
    </div>
  );
}

export function HomeScreen() {
  const controller = usePageController(HomeScreenController, () => new HomeScreenController(), {
    permanent: true,
  });
  const size = useWindowSize();
  useEffect(() => exitFullScreen());
  // Before any part below reads the scale: they render after this, in the same pass.
  setupScreen(size.width, size.height);

  const title = (text: string) => <span style={{ fontSize: devFontSize(24) }}>{text}</span>;
  const items: MyBottomNavigationBarItem[] = [
    { icon: <CloudIcon />, title: title('天气') },
    { icon: <AccountCircleIcon />, title: title('关于') },
  ];

  const index = controller.state.bottomNavigationIndex;
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <TabLayer visible={index === 0}>
          <StableWeatherTab controller={registry.find(WeatherTabController)} />
        </TabLayer>
        <TabLayer visible={index === 1}>
          <AccountTab />
        </TabLayer>
      </div>
      <div className={styles.bar}>
        <MyBottomNavigationBar
          items={items}
          currentIndex={index}
          iconSize={devWidth(53)}
          onTap={(i) => controller.updateBottomNavigationIndex(i)}
        />
      </div>
    </div>
  );
}
