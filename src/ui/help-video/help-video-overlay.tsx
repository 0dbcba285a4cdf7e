import { useEffect, useRef, useState } from "preact/hooks";
import { frenchSpacing } from "../../core/french-spacing";
import { AssetImageView } from "../views/asset-image-view";
import { useViewport } from "../views/use-viewport";
import { HelpVideoSession } from "./help-video-session";
import { HtmlVideoPlayer, type VideoPlayer } from "./video-player";
import "./help-video.css";

/** The help film, beside the app's other assets. */
export const helpFilmPath = "assets/videos/help.mov";

const defaultPlayer = (): VideoPlayer =>
  new HtmlVideoPlayer(
    document.createElement("video"),
    `${import.meta.env.BASE_URL}${helpFilmPath}`,
  );

const boxWidth = 400;
const boxHeight = 235;

/**
 * The scale of the film's box: as large as 70 % of the width and 85 % of the height allow, so
 * that its captions read at 16 px or more on a desktop; a phone narrower than the box gets it
 * scaled down, not cut.
 */
export function helpFilmScale(width: number, height: number): number {
  const fits = Math.min(width / boxWidth, height / boxHeight);
  return Math.min(
    fits,
    Math.max(1, Math.min((0.7 * width) / boxWidth, (0.85 * height) / boxHeight)),
  );
}

export interface HelpVideoOverlayProps {
  /** A tap anywhere on the overlay. */
  readonly onExit: () => void;
  /** The film stopped after it was asked to play. */
  readonly onFinished: () => void;
  /** The player; a video element over the help film unless told. */
  readonly createPlayer?: () => VideoPlayer;
  /** A line under the film (the keyboard's shortcuts, on a desktop). */
  readonly footnote?: string;
}

/** The help film over the typing page: a veil, then the framed film once it is open. */
export function HelpVideoOverlay({
  onExit,
  onFinished,
  createPlayer = defaultPlayer,
  footnote,
}: HelpVideoOverlayProps) {
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const [, setDraws] = useState(0);
  const redraw = () => setDraws((n) => n + 1);
  const player = useRef<VideoPlayer>();
  const session = useRef<HelpVideoSession>();
  const screen = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const created = createPlayer();
    player.current = created;
    const current = new HelpVideoSession(created, {
      onFinished: () => finished.current(),
      onChange: redraw,
    });
    session.current = current;
    created.view.className = "help-video-film";
    created.view.disablePictureInPicture = true;
    current.start();
    return () => {
      player.current = undefined;
      session.current = undefined;
      current.dispose();
      created.view.remove();
    };
  }, []);

  const duration = player.current?.duration;
  // The film's own element moves into the panel once there is a panel to show it in.
  useEffect(() => {
    const element = screen.current;
    const view = player.current?.view;
    if (element && view && view.parentElement !== element) element.appendChild(view);
  });

  const { width, height, insets } = useViewport();
  const fit = helpFilmScale(
    width - insets.left - insets.right,
    height - insets.top - insets.bottom - (footnote ? 48 : 0),
  );

  return (
    <button
      type="button"
      class="help-video-veil safe-area"
      data-key="video_exit_button"
      aria-label="Fermer la vidéo d'aide"
      onClick={onExit}
    >
      {duration !== undefined && (
        // The box is drawn at its own size and scaled; its holder takes the scaled room.
        <div
          class="help-video-holder"
          style={{ width: `${boxWidth * fit}px`, height: `${boxHeight * fit}px` }}
        >
          <div
            class="help-video-box"
            style={{
              width: `${boxWidth}px`,
              height: `${boxHeight}px`,
              transform: `scale(${fit})`,
            }}
          >
            <div class="help-video-panel">
              <div ref={screen} class="help-video-screen" />
            </div>
            <AssetImageView path="assets/images/exit_red_button.png" class="help-video-exit" />
          </div>
        </div>
      )}
      {duration !== undefined && footnote && (
        <p class="help-video-footnote">{frenchSpacing(footnote)}</p>
      )}
    </button>
  );
}
