import { AnalyticsEvents } from "../analytics/analytics-events";
import { createAnalyticsSink } from "../analytics/create-analytics-sink";
import { openFullEditionStorePage, openReviewPage } from "../analytics/store-links";
import { AudioService } from "../audio/audio-service";
import { HowlerPlayerFactory } from "../audio/howler-player";
import { dictationsOfLevel } from "../catalogue/dictations-of-level";
import { CorrectionBloc } from "../correction/correction-bloc";
import { correctionEngine } from "../correction/correction-engine";
import { ScoreBloc } from "../correction/score-bloc";
import { createExerciseBlocs } from "../exercise/index";
import { BackGuard } from "../platform/back-guard";
import { buildConfig } from "../platform/build-config";
import { chunkTimeoutMs, withTimeout } from "../platform/chunk-import";
import { requestClose } from "../platform/close-request";
import type { Log } from "../platform/diagnostics";
import { FetchAssetBundle } from "../platform/fetch-asset-bundle";
import { subscribeLifeCycle } from "../platform/life-cycle-events";
import { editionStoreOptions, openKeyValueStore } from "../platform/local-storage-store";
import { OpfsFileSource } from "../platform/opfs-file-source";
import { setAllowedOrientations } from "../platform/orientation";
import { isIos, platformKind } from "../platform/platform-kind";
import { WebStoreReviewLauncher, WebUrlLauncher } from "../platform/url-launcher";
import { webPackageInfo } from "../platform/web-package-info";
import { AssetReader } from "../storage/asset-reader";
import { PreferencesStore } from "../storage/preferences-store";
import { AlertDialogs } from "../ui/dialogs/alert-dialogs";
import { DictationsMenuBloc } from "../ui/dictations-menu/dictations-menu-bloc";
import { MainMenuBloc } from "../ui/main-menu/main-menu-bloc";
import { assetBytesCache } from "../ui/views/asset-bytes-cache";
import { detectVariantChoice } from "../ui/views/picture-support";
import { AppController } from "./app-controller";
import type { AppServices } from "./app-services";
import type { HostPlatform } from "./host/position-host-page";
import type { PageBlocs } from "./page-blocs";
import type { PositionBloc } from "./position-bloc";
import { dialogAlerts, tellResultsNotKept } from "./user-alerts";

/** The sounds the score page plays whatever the grade. */
const scorePageSounds = ["assets/sounds/tom.mp3", "assets/sounds/super_stager.mp3"];

/** The long-lived objects of one run of the app in the browser, wired together. */
export function composeApp(log: Log = (line) => console.log(line)) {
  const store = openKeyValueStore(
    log,
    editionStoreOptions(buildConfig.edition, () => tellResultsNotKept(AlertDialogs)),
  );
  const assets = new AssetReader(new FetchAssetBundle(), new OpfsFileSource());
  // The build writes modern encodings beside the pictures; the dev server has only the PNGs.
  assetBytesCache.useReader(assets, import.meta.env.PROD ? detectVariantChoice() : undefined);
  // The click of every tap is played too often to be fetched and decoded again each time.
  const players = new HowlerPlayerFactory({ residentPaths: ["assets/sounds/button.mp3"] });
  const createAudio = () => new AudioService({ players, store });
  const analytics = new AnalyticsEvents(createAnalyticsSink(buildConfig, log));
  const preferences = new PreferencesStore(store, log);
  const platform = platformKind();
  const launcher = new WebUrlLauncher();
  let onBack = () => {};
  const backGuard = new BackGuard(() => onBack());

  const services: AppServices = {
    preferences,
    dictationsOfLevel,
    packageInfo: async () => webPackageInfo(),
    isIos: () => isIos(),
    releaseStalePlayers: () => AudioService.releaseStalePlayers({ players, store }),
    reports: analytics,
    alerts: dialogAlerts(AlertDialogs),
    openFullEditionStorePage: () =>
      openFullEditionStorePage({ platform, settings: buildConfig, launcher, log }),
    openReviewPage: (isFullApp) =>
      void openReviewPage(isFullApp, {
        settings: buildConfig,
        reviewLauncher: new WebStoreReviewLauncher(platform, launcher),
      }),
    log,
  };

  const createPageBlocs = (hub: PositionBloc): PageBlocs => ({
    mainMenuBloc: new MainMenuBloc(hub, {
      createAudio,
      analytics,
      closeApp: () => requestClose(backGuard),
    }),
    dictationsMenuBloc: new DictationsMenuBloc(hub),
    ...createExerciseBlocs(hub, {
      createAudio,
      assets,
      reports: analytics,
      // The score page's count-up sounds stay loaded ahead too, so that it fetches nothing.
      keepSoundsNear: (paths) => players.keepNear([...paths, ...scorePageSounds]),
      // The correction engine is loaded when the first correction is asked for, not at start-up;
      // a text that never answers counts as failed, so that the user can be told.
      correct: (dictation, typedText, reader) =>
        correctionEngine().then((engine) =>
          withTimeout(engine.correct(dictation, typedText, reader), chunkTimeoutMs, "correction"),
        ),
      correctionFailed: (retry, close) => services.alerts.contentNotLoaded(retry, close),
    }),
    correctionBloc: new CorrectionBloc(hub, {
      reports: analytics,
      isLiteEdition: () => !controller.state.isFullApp,
    }),
    scoreBloc: new ScoreBloc(hub, { createAudio, reports: analytics }),
  });

  const controller = new AppController(services, createPageBlocs);

  const hostPlatform: HostPlatform = {
    setAllowedOrientations: (orientation) => void setAllowedOrientations(orientation),
    subscribeLifeCycle: (listener) => subscribeLifeCycle(listener),
    interceptBack: (handler) => {
      // The back key closes an open dialog first, without any of its actions.
      onBack = () => {
        if (!AlertDialogs.closeTop()) handler();
      };
      backGuard.install();
      return () => {
        onBack = () => {};
        backGuard.dispose();
      };
    },
  };

  return { controller, hostPlatform, assets, analytics, createAudio };
}
