import { render } from "preact";
import "./app/app.css";
import "./ui/views/views.css";
import "./ui/theme/creamy-script.css";
import { AppScope } from "./app/app-scope";
import { composeApp } from "./app/compose";
import { PositionHostPage } from "./app/host/position-host-page";
import { pages } from "./app/pages";
import { DialogHost } from "./ui/dialogs/dialog-host";
import { AssetReaderScope } from "./ui/views/asset-reader-scope";

const { controller, hostPlatform, assets } = composeApp();

render(
  <AppScope controller={controller}>
    <AssetReaderScope reader={assets}>
      <PositionHostPage pages={pages} platform={hostPlatform} />
      <DialogHost />
    </AssetReaderScope>
  </AppScope>,
  document.getElementById("app") as HTMLElement,
);

if ("serviceWorker" in navigator && import.meta.env.PROD) {
  const base = import.meta.env.BASE_URL;
  window.addEventListener("load", () => {
    navigator.serviceWorker.register(`${base}service-worker.js`, { scope: base }).catch(() => {
      // Without a service worker the app still runs; it only needs the network.
    });
  });
}
