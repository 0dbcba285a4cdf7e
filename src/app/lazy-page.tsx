import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { ScreenProps } from "../ui/views/screen-props";
import { useAppScope } from "./app-scope";

type Loader = () => Promise<ComponentType<ScreenProps>>;

/** A page fetched on demand, which can also be fetched ahead. */
export type LazyPage = ComponentType<ScreenProps> & { readAhead(): Promise<void> };

/**
 * A page whose code is fetched the first time it is drawn. A failed fetch is not remembered:
 * the next drawing (or the retry button) asks again, so a dropped connection does not block the
 * screen until a reload.
 */
export function lazyPage(load: Loader): LazyPage {
  let loaded: ComponentType<ScreenProps> | undefined;
  let pending: Promise<ComponentType<ScreenProps>> | undefined;
  const fetchPage = () => {
    pending ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyPage(props: ScreenProps) {
    const [page, setPage] = useState<ComponentType<ScreenProps> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const hub = useAppScope().positionHub;
    useEffect(() => {
      if (loaded) return;
      let live = true;
      setFailed(false);
      fetchPage().then(
        (next) => live && setPage(() => next),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const Page = page ?? loaded;
    if (Page) return <Page {...props} />;
    if (!failed) return null;
    return (
      <div class="load-failure" role="alert">
        <p>Le contenu n'a pas pu être chargé. Vérifiez votre connexion.</p>
        <div class="load-failure-actions">
          {/* The way out is the back key's: each screen knows where it leads. */}
          <button type="button" onClick={() => hub.onBackPressed()}>
            Retour
          </button>
          <button type="button" onClick={() => setAttempt((n) => n + 1)}>
            Réessayer
          </button>
        </div>
      </div>
    );
  }
  // A page read ahead draws at once when it is first shown, not a frame after.
  return Object.assign(LazyPage, { readAhead: () => fetchPage().then(() => {}) });
}
