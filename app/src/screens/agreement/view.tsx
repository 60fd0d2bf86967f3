// The consent screen: shown until the user agrees to the service agreement and the privacy policy.
import { useState } from 'react';
import type { CSSProperties } from 'react';
import material from '../../ui/material.module.css';
import { navigator } from '../../navigation/navigator';
import { usePageController } from '../../common/use_page_controller';
import {
  devFontSize,
  devWidth,
  setupScreen,
  statusBarHeight,
  useWindowSize,
} from '../../common/screen';
import { InkResponse } from '../../ui/ink_response';
import { HomeScreenController } from '../home/controller';
import { services } from '../../platform/services';
import { settings } from '../../settings';
import { logEvent } from '../../reporting/umeng';
import { RefusalDialog } from './refusal_dialog';
import styles from './view.module.css';

/**
 * Consent can be given by the agree button here or by the one in the refusal dialog, and both end
 * in controller.onAgree(). Refusing only sets a local flag, which shows the dialog and makes the
 * page inert; nothing is recorded, and the app quits only if the user then chooses the exit
 * button.
 */
export function AgreementScreen() {
  // The consent belongs to the home screen's state, so this screen works on the
  // HomeScreenController instead of one of its own. It is asked for as permanent because it has to
  // outlive this page.
  const controller = usePageController(HomeScreenController, () => new HomeScreenController(), {
    permanent: true,
  });
  // One flag drives both the dialog and the page's inert attribute, so the two cannot disagree.
  const [refusing, setRefusing] = useState(false);
  const size = useWindowSize();
  // Called during render, ahead of every devWidth, devFontSize and statusBarHeight call below, so
  // that the sizes are worked out for the current window. Moving it into an effect would leave the
  // first render without it.
  setupScreen(size.width, size.height);

  // The parameter hides the window size of the same name above; inside this helper, size is a font
  // size in design units.
  const text = (size: number): CSSProperties => ({ fontSize: devFontSize(size) });
  // Only the height is shared by the two buttons; each adds its own font size and top margin.
  const button: CSSProperties = { height: devWidth(83) };

  return (
    // Behind the refusal dialog the screen takes neither focus nor taps.
    <div className={styles.page} inert={refusing}>
      <main
        className={styles.column}
        style={{
          padding: `${statusBarHeight() + devWidth(69.5)}px ${devWidth(35)}px ${devWidth(40)}px`,
        }}
      >
        <h1 className={styles.heading} style={{ ...text(44), marginBottom: devWidth(48) }}>
          欢迎使用<strong>暖阳天气</strong>
        </h1>
        <div style={{ display: 'flex', flexDirection: 'column', gap: devWidth(12) }}>
          <p className={styles.paragraph} style={text(28)}>
            {`尊敬的用户，您将开始使用的暖阳天气是由丝连连旗下${settings.companyName}开发、拥有、运营的母婴人群定制天气应用。`}
          </p>
          <p className={styles.paragraph} style={text(28)}>
            在您使用暖阳天气时，我们会根据需要获取权限以保证您的正常使用。为了让您了解，我们就常用信息做出说明：
          </p>
          <p className={styles.paragraph} style={text(28)}>
            1. 暖阳天气需要使用您的位置信息，以便给您提供所在位置的天气预报信息。
          </p>
          <p className={styles.paragraph} style={text(28)}>
            2. 暖阳天气需要使用您手机的存储空间，用户保存配置数据、缓存数据以提升用户体验。
          </p>
          <p className={styles.paragraph} style={text(28)}>
            3. 暖阳天气需要使用您的手机的设备ID，以便给您提供个性化的服务。
          </p>
        </div>
        <div style={{ ...text(29), marginTop: devWidth(36), lineHeight: 1.6 }}>
          <p className={styles.paragraph}>本软件确保未经允许不会泄露用户数据</p>
          <p className={styles.paragraph}>点击“同意”代表您已经阅读并同意：</p>
          <p className={styles.paragraph}>
            暖阳天气
            <button
              type="button"
              className={styles.link}
              onClick={() => void navigator.pushNamed('/user_license')}
            >
              《用户协议》
            </button>
            和
            <button
              type="button"
              className={styles.link}
              onClick={() => void navigator.pushNamed('/user_privacy')}
            >
              《隐私政策》
            </button>
          </p>
        </div>
        <InkResponse
          className={`${material.raisedButton} ${styles.agree}`}
          style={{ ...button, ...text(29), marginTop: devWidth(56) }}
          splashColor={0x40ffffff}
          highlightColor={0x1fffffff}
          onTap={() => controller.onAgree()}
        >
          同意
        </InkResponse>
        <InkResponse
          className={styles.refuse}
          style={{ ...button, ...text(28), marginTop: devWidth(16) }}
          onTap={() => setRefusing(true)}
        >
          不同意
        </InkResponse>
      </main>
      {refusing && (
        <RefusalDialog
          onExit={() => services().exitApp()}
          onAgree={() => {
            // Clearing the flag takes the dialog away and lifts inert from the page. React applies
            // the change after this handler, so the two calls below still run in full.
            setRefusing(false);
            // Only consent given through the dialog is logged; the agree button on the screen
            // calls onAgree without an event.
            logEvent('page.home_screen.tab.account.dialog.license.yes', 'license');
            // The same call as the screen's own agree button makes, so both ways record the
            // consent and move on alike.
            controller.onAgree();
          }}
        />
      )}
    </div>
  );
}
