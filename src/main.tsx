import { render } from "preact";
import "./app/app.css";
import "./ui/views/views.css";
import "./ui/theme/creamy-script.css";
import { AppScope } from "./app/app-scope";
import { composeApp } from "./app/compose";
import { PositionHostPage } from "./app/host/position-host-page";
import { pages } from "./app/pages";
import { registerServiceWorker } from "./app/service-worker-client";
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

if (import.meta.env.PROD) registerServiceWorker(import.meta.env.BASE_URL);
