import { render } from "preact";
import "./app/app.css";
import "./ui/views/views.css";
import "./ui/theme/creamy-script.css";
import { AppScope } from "./app/app-scope";
import { composeApp } from "./app/compose";
import { PositionHostPage } from "./app/host/position-host-page";
import { nextScreens } from "./app/next-screens";
import { pages } from "./app/pages";
import { registerServiceWorker } from "./app/service-worker-client";
import { DialogHost } from "./ui/dialogs/dialog-host";
import { NextScreensScope } from "./ui/main-menu/next-screens-scope";
import { AssetReaderScope } from "./ui/views/asset-reader-scope";

function start(): void {
  const { controller, hostPlatform, assets } = composeApp();
  render(
    <AppScope controller={controller}>
      <AssetReaderScope reader={assets}>
        <NextScreensScope.Provider value={nextScreens}>
          <PositionHostPage pages={pages} platform={hostPlatform} />
          <DialogHost />
        </NextScreensScope.Provider>
      </AssetReaderScope>
    </AppScope>,
    document.getElementById("app") as HTMLElement,
  );
  if (import.meta.env.PROD) registerServiceWorker(import.meta.env.BASE_URL);
}

// The page's own background paints first, from the HTML; the app starts in the task after that
// frame. A hidden page draws no frame: the timer starts it all the same.
let started = false;
const startOnce = () => {
  if (started) return;
  started = true;
  start();
};
requestAnimationFrame(() => setTimeout(startOnce, 0));
setTimeout(startOnce, 200);
