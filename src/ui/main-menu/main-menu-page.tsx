import { Fragment } from "preact";
import { useRef } from "preact/hooks";
import { useAppScope } from "../../app/app-scope";
import { AssetImageView } from "../views/asset-image-view";
import { FrameBorder, MainFrameBorderType } from "../views/frame-border";
import { ImageButton } from "../views/image-button";
import { LandscapeFrame, useLayoutBox } from "../views/layout-box";
import { PageBackground } from "../views/page-background";
import type { ScreenProps } from "../views/screen-props";
import { useStream } from "../views/use-stream";
import { useOffset, usePointerEventsAbove } from "../views/use-transition";
import { AdBanner, bannerSide } from "./ad-banner";
import type { MainMenuState } from "./main-menu-bloc";
import { useMainMenuIdle } from "./use-main-menu-idle";
import "./main-menu.css";

/** The first screen: the logo, the three levels, the music, and the banner of the lite edition. */
export function MainMenuPage(props: ScreenProps) {
  return (
    <LandscapeFrame>
      <MainMenuScreen {...props} />
    </LandscapeFrame>
  );
}

function MainMenuScreen(props: ScreenProps) {
  const app = useAppScope();
  const bloc = app.positionHub.mainMenuBloc;
  useMainMenuIdle(props.active, () => app.started.then(() => app.state.isFullApp));
  const state = useStream<MainMenuState>(bloc.states, { showAdBanner: false });
  const root = useRef<HTMLDivElement>(null);
  usePointerEventsAbove(root, props, 0.5);
  const content = useRef<HTMLDivElement>(null);
  useOffset(content, props);
  const { width, height } = useLayoutBox();

  return (
    <div ref={root} class="main-menu">
      <PageBackground />
      <div class="safe-area main-menu-clip">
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
            {[1, 2, 3].map((level, i) => (
              <Fragment key={level}>
                {i > 0 && <div class="flex-gap" style={{ flexGrow: 10 }} />}
                <ImageButton
                  path={`assets/images/level_${level}_button.png`}
                  identity={`level_${level}`}
                  label={`Niveau ${level}`}
                  class="main-menu-level"
                  onTap={() => bloc.chooseLevel(level)}
                />
              </Fragment>
            ))}
            <div class="flex-gap" style={{ flexGrow: 22 }} />
          </div>
          <div class="flex-gap" style={{ flexGrow: 19 }} />
        </div>
      </div>
      <FrameBorder type={MainFrameBorderType.mainMenu} />
      {state.showAdBanner && (
        <div class="safe-area ad-banner-area">
          <AdBanner side={bannerSide(width, height)} onPress={() => bloc.pressAdBanner()} />
        </div>
      )}
    </div>
  );
}
