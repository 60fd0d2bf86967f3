// Development-only page that shows the UI pieces alone: /src/dev/harness.html?view=…
import { useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildDecoration, buildLocationTitle } from '../ui/page_builders';
import { AccountCircleIcon, CloudIcon } from '../icons/line_icons';
import { DrawingView } from './drawing_view';
import { MyBottomNavigationBar } from '../ui/bottom_navigation_bar/my_bottom_navigation_bar';
import { WeatherBackground } from '../screens/home/weather_tab/background/weather_background';

/**
 * Picks one view by the `view` parameter and renders it alone; `fixed` and `codes` tune the bar
 * and background views. Each view is a plain component over fixed samples, and only the bars keep
 * state.
 */
const params = new URLSearchParams(location.search);

/**
 * Two bars are live, each with its own selected index; the first can start on another item through
 * `fixed`. The last one has no `onTap` and stays on index 1, to show the bottom inset of 34.
 */
function Bars() {
  const [fixed, setFixed] = useState(Number(params.get('fixed') ?? 0));
  const [shifting, setShifting] = useState(0);
  const two = [
    { icon: <CloudIcon />, title: '天气' },
    { icon: <AccountCircleIcon />, title: '关于' },
  ];
  const four = ['天气', '城市', '指数', '关于'].map((title, i) => ({
    icon: i % 2 === 0 ? <CloudIcon /> : <AccountCircleIcon />,
    title,
  }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '24px 0' }}>
      <MyBottomNavigationBar items={two} currentIndex={fixed} onTap={setFixed} iconSize={27.6} />
      <MyBottomNavigationBar
        items={four}
        currentIndex={shifting}
        onTap={setShifting}
        iconSize={27.6}
      />
      <MyBottomNavigationBar items={two} currentIndex={1} iconSize={27.6} bottomInset={34} />
    </div>
  );
}

/**
 * `codes` is a comma-separated list, laid out in two columns. Each code is also the React key, so
 * the list should not repeat one.
 */
function Backgrounds() {
  const codes = (params.get('codes') ?? '0d,0n,7d,13n').split(',');
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', height: '100%' }}>
      {codes.map((code) => (
        <div key={code} style={{ position: 'relative', overflow: 'hidden' }}>
          <WeatherBackground backgroundCode={code} />
          <span style={{ position: 'absolute', left: 8, bottom: 8, color: '#fff' }}>{code}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the location title both with a name and with `null`, each with a different second
 * argument, over the shared decoration.
 */
function Builders() {
  return (
    <div style={{ ...buildDecoration(), height: '100%', color: '#fff', padding: 24, fontSize: 18 }}>
      {buildLocationTitle('北京', true)}
      <br />
      {buildLocationTitle(null, false)}
    </div>
  );
}

const views: Record<string, () => ReactNode> = {
  bars: Bars,
  backgrounds: Backgrounds,
  builders: Builders,
  drawing: DrawingView,
};
/**
 * A missing parameter and an unknown name both end at the bars. The constant needs its capital
 * letter, since JSX would take a lower-case name for an HTML tag.
 */
const View = views[params.get('view') ?? 'bars'] ?? Bars;
createRoot(document.getElementById('root')!).render(<View />);
