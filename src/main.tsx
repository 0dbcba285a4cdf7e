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

const { controller, hostPlatform } = composeApp();

render(
  <AppScope controller={controller}>
    <PositionHostPage pages={pages} platform={hostPlatform} />
    <DialogHost />
  </AppScope>,
  document.getElementById("app") as HTMLElement,
);

if (import.meta.env.PROD) registerServiceWorker(import.meta.env.BASE_URL);
