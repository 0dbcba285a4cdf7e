import { render } from "preact";
import "./app/app.css";
import "./ui/views/views.css";
import "./ui/theme/creamy-script.css";
// The plain font of the reading settings (SIL Open Font License 1.1): fetched only once chosen.
import "@fontsource/atkinson-hyperlegible/latin-400.css";
import "@fontsource/atkinson-hyperlegible/latin-700.css";
import { AppScope } from "./app/app-scope";
import { composeApp } from "./app/compose";
import { PositionHostPage } from "./app/host/position-host-page";
import { ScreensAhead } from "./app/host/screens-ahead";
import { nextScreensOf } from "./app/next-screens";
import { pages } from "./app/pages";
import { registerServiceWorker } from "./app/service-worker-client";
import { DialogHost } from "./ui/dialogs/dialog-host";
import { NextScreensScope } from "./ui/main-menu/next-screens-scope";
import { AssetReaderScope } from "./ui/views/asset-reader-scope";

function start(): void {
  const { controller, hostPlatform, assets, readingComfort } = composeApp();
  const ahead = new ScreensAhead();
  render(
    <AppScope controller={controller} readingComfort={readingComfort}>
      <AssetReaderScope reader={assets}>
        <NextScreensScope.Provider value={nextScreensOf(controller.positionHub, ahead)}>
          <PositionHostPage pages={pages} platform={hostPlatform} ahead={ahead} />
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
