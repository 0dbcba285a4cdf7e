import { AnalyticsEvents } from "../analytics/analytics-events";
import { createAnalyticsSink } from "../analytics/create-analytics-sink";
import { openFullEditionStorePage, openReviewPage } from "../analytics/store-links";
import { AudioService } from "../audio/audio-service";
import { HowlerPlayerFactory } from "../audio/howler-player";
import { dictationsOfLevel } from "../catalogue/dictations-of-level";
import { PositionState } from "../core/position-state";
import { correctionEngine } from "../correction/correction-engine";
import { lazyDiagnosisService } from "../diagnosis/lazy-diagnosis-service";
import { ownDictationsShell } from "../own-dictations/own-dictations-shell";
import { isOwnDictation } from "../own-dictations/own-location";
import { BackGuard } from "../platform/back-guard";
import { buildConfig } from "../platform/build-config";
import { chunkTimeoutMs, withTimeout } from "../platform/chunk-import";
import { requestClose } from "../platform/close-request";
import type { Log } from "../platform/diagnostics";
import { mayFetchAhead } from "../platform/fetch-ahead";
import { FetchAssetBundle } from "../platform/fetch-asset-bundle";
import { subscribeLifeCycle } from "../platform/life-cycle-events";
import { editionStoreOptions, openKeyValueStore } from "../platform/local-storage-store";
import { heldMedia, networkAnswers } from "../platform/media-cache";
import { OpfsFileSource } from "../platform/opfs-file-source";
import { setAllowedOrientations } from "../platform/orientation";
import { isIos, platformKind } from "../platform/platform-kind";
import { WebStoreReviewLauncher, WebUrlLauncher } from "../platform/url-launcher";
import { webPackageInfo } from "../platform/web-package-info";
import { lazyAttemptStore } from "../progress/lazy-attempt-store";
import { progressChunk } from "../progress/lazy-progress";
import { ReadingComfortBloc } from "../reading-comfort/reading-comfort-bloc";
import { AssetReader } from "../storage/asset-reader";
import { PreferencesStore } from "../storage/preferences-store";
import { recordingsAvailable } from "../storage/recordings-availability";
import { AlertDialogs } from "../ui/dialogs/alert-dialogs";
import { DictationsMenuBloc } from "../ui/dictations-menu/dictations-menu-bloc";
import { MainMenuBloc } from "../ui/main-menu/main-menu-bloc";
import { assetBytesCache } from "../ui/views/asset-bytes-cache";
import { detectVariantChoice } from "../ui/views/picture-support";
import { AppController } from "./app-controller";
import type { AppServices } from "./app-services";
import type { HostPlatform } from "./host/position-host-page";
import { LazyPageBloc } from "./lazy-page-bloc";
import { ownDictationsChunk } from "./own-dictations-chunk";
import type { LaterPageBlocs } from "./page-blocs";
import { screens } from "./pages";
import type { PositionBloc } from "./position-bloc";
import { keepRecordingsOffline } from "./service-worker-client";
import { dialogAlerts, tellResultsNotKept } from "./user-alerts";

/** The sounds the score page plays whatever the grade. */
const scorePageSounds = ["assets/sounds/tom.mp3", "assets/sounds/super_stager.mp3"];

/** The long-lived objects of one run of the app in the browser, wired together. */
export function composeApp(log: Log = (line) => console.log(line)) {
  const store = openKeyValueStore(
    log,
    editionStoreOptions(buildConfig.edition, () => tellResultsNotKept(AlertDialogs)),
  );
  const deviceFiles = new OpfsFileSource();
  const assets = new AssetReader(new FetchAssetBundle(), deviceFiles);
  // The build writes modern encodings beside the pictures; the dev server has only the PNGs.
  assetBytesCache.useReader(assets, import.meta.env.PROD ? detectVariantChoice() : undefined);
  // The click of every tap is played too often to be fetched and decoded again each time.
  const players = new HowlerPlayerFactory({ residentPaths: ["assets/sounds/button.mp3"] });
  const createAudio = () => new AudioService({ players, store });
  // The exercise's voices read an own dictation on the device, a shipped one from its recordings.
  const createVoice = () => (ownShell ? ownShell.voice(createAudio) : createAudio());
  const analytics = new AnalyticsEvents(createAnalyticsSink(buildConfig, log));
  const preferences = new PreferencesStore(store, log);
  const platform = platformKind();
  const launcher = new WebUrlLauncher();
  let onBack = () => {};
  const backGuard = new BackGuard(() => onBack());
  const diagnosis = lazyDiagnosisService({ readText: (path) => assets.readText(path), store, log });
  const attempts = lazyAttemptStore({ store, log });

  const services: AppServices = {
    preferences,
    dictationsOfLevel,
    packageInfo: async () => webPackageInfo(),
    isIos: () => isIos(),
    // The manifest's file handler opens the app at this address.
    openedWithFile: location.search === "?fichier",
    // Start-up goes on in the task after the first drawing: two shorter tasks on a slow phone.
    releaseStalePlayers: () =>
      new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
        AudioService.releaseStalePlayers({ players, store }),
      ),
    recordingsAvailable: (dictation) =>
      ownShell && isOwnDictation(dictation)
        ? ownShell.available(dictation)
        : recordingsAvailable(dictation, {
            held: heldMedia,
            reachable: async (path) =>
              (await deviceFiles.exists(path).catch(() => false)) || networkAnswers(path),
          }),
    // An own dictation's recordings are on the device already, and on no server.
    keepRecordings: (dictation) => {
      if (!isOwnDictation(dictation)) keepRecordingsOffline(dictation);
    },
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
    recordCorrection: (dictation, correction, mistakesCount) =>
      attempts.record(
        dictation,
        correction,
        mistakesCount,
        diagnosis.record(dictation, correction),
      ),
  };
  const progress = {
    attempts: () => attempts.read(),
    selectDictationOf: (dictation: string, level: number) =>
      controller.selectDictationOf(dictation, level),
    tellNotLoaded: (retry: () => void) => controller.tellContentNotLoaded(retry),
    storedCorrections: () => controller.storedCorrections(),
    dictationsOfLevel: (level: number) => {
      const isFullApp = () => controller.state.isFullApp;
      return dictationsOfLevel(level, isFullApp(), isFullApp);
    },
  };

  // «Mes dictées» comes with its page; the hub holds its shell from the start. The lite
  // edition's build has none.
  const ownShell =
    import.meta.env.MODE === "lite"
      ? undefined
      : ownDictationsShell(
          () =>
            ownDictationsChunk().then((module) =>
              module.createOwnDictations(controller.positionHub, (id) => controller.readResult(id)),
            ),
          () => controller.positionHub.leaveOwnDictations(),
        );

  const createPageBlocs = (hub: PositionBloc): LaterPageBlocs => ({
    mainMenuBloc: new MainMenuBloc(hub, {
      createAudio,
      analytics,
      closeApp: () => requestClose(backGuard),
    }),
    dictationsMenuBloc: new DictationsMenuBloc(hub, {
      keepSoundsNear: (paths) => players.keepNear(paths),
      mayFetchAhead: () => mayFetchAhead(),
    }),
    progressBloc: new LazyPageBloc(
      () => progressChunk().then((chunk) => chunk.createProgressBloc(hub, progress)),
      () => hub.moveTo(PositionState.mainToProgress, false),
    ),
    ownDictationsBloc: ownShell,
    // The dictation's blocs come with its pages' code.
    dictationBlocs: () =>
      screens().then(({ createDictationBlocs }) =>
        createDictationBlocs(hub, {
          createAudio: createVoice,
          createSounds: createAudio,
          assets,
          reports: analytics,
          analytics,
          // The score page's count-up sounds stay loaded ahead too, so that it fetches nothing.
          keepSoundsNear: (paths) => players.keepNear([...paths, ...scorePageSounds]),
          // The correction engine is loaded when the first correction is asked for, not at
          // start-up; a text that never answers counts as failed, so that the user can be told.
          correct: (dictation, typedText, reader) =>
            correctionEngine().then((engine) =>
              withTimeout(
                engine.correct(dictation, typedText, reader),
                chunkTimeoutMs,
                "correction",
              ),
            ),
          correctionFailed: (retry, close) => services.alerts.contentNotLoaded(retry, close),
          isLiteEdition: () => !controller.state.isFullApp,
          readAfterCorrectionAhead: (dictation) => diagnosis.readAhead(dictation),
          diagnosis,
        }),
      ),
  });

  const controller = new AppController(services, createPageBlocs);
  // Read at once: the typing page and the correction draw with it.
  const readingComfort = new ReadingComfortBloc(store);
  void readingComfort.load();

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

  return {
    controller,
    hostPlatform,
    assets,
    analytics,
    createAudio,
    readingComfort,
  };
}
