import { DictationsMenuPage } from "../ui/dictations-menu/dictations-menu-page";
import { MainMenuPage } from "../ui/main-menu/main-menu-page";
import type { Pages } from "./host/screen-props";

/** The page component of each screen. */
export const pages: Pages = {
  mainMenu: MainMenuPage,
  dictationsMenu: DictationsMenuPage,
};
