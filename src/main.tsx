import { render } from "preact";
import "./app/app.css";
import "./ui/views/views.css";
import "./ui/theme/creamy-script.css";
import { AppScope } from "./app/app-scope";
import { composeApp } from "./app/compose";
import { PositionHostPage } from "./app/host/position-host-page";
import { pages } from "./app/pages";
import { DialogHost } from "./ui/dialogs/dialog-host";

const { controller, hostPlatform } = composeApp();

render(
  <AppScope controller={controller}>
    <PositionHostPage pages={pages} platform={hostPlatform} />
    <DialogHost />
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
