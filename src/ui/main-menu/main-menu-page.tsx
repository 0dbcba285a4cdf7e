/*
 * Draws the main menu and joins it to its bloc: taps go to the bloc, and the state it publishes
 * decides whether the banner appears. The viewport picks one of two layouts, a column held upright
 * or a row held sideways, and most sizes derive from its width and height. While the page is
 * active, hooks also read the last grades and prepare the screens that follow. The background, the
 * frame, the settings button and the banner are shared by both layouts.
 */
import { Fragment } from "preact";
import { useRef } from "preact/hooks";
import { useScreenScope } from "../../app/app-scope";
import { defaultReadingComfort, type ReadingFont } from "../../core/reading-comfort";
import { ReadingComfortButton } from "../../reading-comfort/reading-comfort-button";
import { AssetImageView } from "../views/asset-image-view";
import { FrameBorder, frameThickness, MainFrameBorderType } from "../views/frame-border";
import { PageBackground } from "../views/page-background";
import type { ScreenProps } from "../views/screen-props";
import { useStream } from "../views/use-stream";
import { useOffset, usePointerEventsAbove } from "../views/use-transition";
import { useViewport } from "../views/use-viewport";
import { AdBanner, bannerSide } from "./ad-banner";
import { LevelButton, useLevelGrades } from "./level-button";
import type { MainMenuState } from "./main-menu-bloc";
import { MenuEntries } from "./menu-entries";
import { useMainMenuIdle } from "./use-main-menu-idle";
import "./main-menu.css";

/**
 * These numbers also name the button pictures and, less one, index the grades, so they must start
 * at 1 and follow on without a gap.
 */
const levels = [1, 2, 3] as const;

/** The full edition's build leaves out what only the lite edition shows: its banner. */
const liteOnly = import.meta.env.MODE !== "full";

/** The fonts of the dictation pages: the script, and the learner's font with its bold for the marks. */
function pageFonts(font: ReadingFont): readonly string[] {
  // These are CSS font shorthands for document.fonts.load, which needs a size to parse them. Each
  // weight is a face of its own, hence the separate 700 entries. The script stays in the plain
  // list too.
  return font === "plain"
    ? ["14px CreamyScript", '14px "Atkinson Hyperlegible"', '700 14px "Atkinson Hyperlegible"']
    : ["14px CreamyScript", "700 14px CreamyScript"];
}

/**
 * The first screen: the logo, the three levels, the music, the reading settings and the banner
 * of the lite edition. Held sideways the levels stand in a row; held upright, one above the other.
 */
export function MainMenuPage(props: ScreenProps) {
  const scope = useScreenScope();
  const bloc = scope.pageBlocs.mainMenuBloc;
  const comfort = useStream(scope.readingComfort.comfort, defaultReadingComfort);
  // The hook compares the joined names, so a new array at each render does no harm, while a change
  // of reading font restarts the idle wait and gets the new faces loaded.
  useMainMenuIdle(props.active, scope.fullEdition, pageFonts(comfort.font));
  // The fallback state hides the banner, so the promotion is not drawn before the bloc has
  // published.
  const state = useStream<MainMenuState>(bloc.states, { showAdBanner: false });
  const grades = useLevelGrades(props.active, scope);
  const root = useRef<HTMLDivElement>(null);
  usePointerEventsAbove(root, props, 0.5);
  // Whichever layout is drawn takes this ref, so the offset applies to the logo, levels and
  // entries, while the background, frame and corner button stay outside it.
  const content = useRef<HTMLDivElement>(null);
  useOffset(content, props);
  const { width, height } = useViewport();
  // A square viewport counts as sideways, since the comparison is strict.
  const portrait = height > width;
  const frame = frameThickness(width, height);
  // The arrow keeps the bloc as "this"; chooseLevel handed over bare would lose it.
  const choose = (level: number) => bloc.chooseLevel(level);
  // 4.5% of the shorter side, held between 17 and 30: a side of 390 gives 17.55, one of 320 gives
  // 14.4 and so 17, one of 800 gives 36 and so 30.
  const entryFont = Math.min(30, Math.max(17, 0.045 * Math.min(width, height)));
  const button = (level: number) => (
    <LevelButton
      level={level}
      grade={grades?.[level - 1]}
      graded={grades !== undefined}
      onChoose={choose}
      class="main-menu-level"
    />
  );

  // Upright, the 48px of padding under the frame match the corner button's 4px offset plus its
  // 44px minimum size, so the content starts below it on narrow screens; change them together. A
  // 390 by 844 screen gives a level width of min(202.8, 202.56) = 202.56px. Sideways, the gaps
  // share the free space by their flexGrow weights.
  return (
    <div ref={root} class="main-menu">
      <PageBackground />
      <div class="safe-area main-menu-clip">
        {portrait ? (
          <div
            ref={content}
            class="main-menu-content main-menu-portrait"
            style={{
              padding: `${frame + Math.max(48, 0.09 * width)}px ${frame}px ${frame}px`,
              "--level-width": `${Math.min(0.52 * width, 0.24 * height)}px`,
            }}
          >
            <div class="main-menu-portrait-logo">
              <AssetImageView path="assets/images/ortavi.png" natural />
            </div>
            <div class="main-menu-level-column">{levels.map(button)}</div>
            <MenuEntries bloc={bloc} fontSize={entryFont} style={{ marginTop: "7%" }} />
          </div>
        ) : (
          <div ref={content} class="main-menu-content">
            <div class="flex-gap" style={{ flexGrow: 13 }} />
            <div class="main-menu-logo-row">
              <div class="flex-gap" style={{ flexGrow: 10 }} />
              <div style={{ flex: "17 1 0" }}>
                <AssetImageView path="assets/images/ortavi.png" natural />
              </div>
              <div class="flex-gap" style={{ flexGrow: 10 }} />
            </div>
            <div class="flex-gap" style={{ flexGrow: 4 }} />
            <div class="main-menu-level-row">
              <div class="flex-gap" style={{ flexGrow: 22 }} />
              {levels.map((level, i) => (
                <Fragment key={level}>
                  {i > 0 && <div class="flex-gap" style={{ flexGrow: 10 }} />}
                  {button(level)}
                </Fragment>
              ))}
              <div class="flex-gap" style={{ flexGrow: 22 }} />
            </div>
            {/* The menu's other pages sit in the gap under the levels, above the frame. */}
            <div class="flex-gap main-menu-entries-slot" style={{ flexGrow: 19 }}>
              <MenuEntries bloc={bloc} fontSize={entryFont} style={{ bottom: `${frame}px` }} />
            </div>
          </div>
        )}
      </div>
      <FrameBorder type={MainFrameBorderType.mainMenu} />
      <div class="safe-area main-menu-corner-area">
        <ReadingComfortButton
          settings={scope.readingComfort}
          size={Math.max(44, 0.09 * Math.min(width, height))}
          style={{ top: `${frame + 4}px`, right: `${frame + 4}px` }}
        />
      </div>
      {liteOnly && state.showAdBanner && (
        <div class="safe-area ad-banner-area">
          <AdBanner side={bannerSide(width, height)} onPress={() => bloc.pressAdBanner()} />
        </div>
      )}
    </div>
  );
}
