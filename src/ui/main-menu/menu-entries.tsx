import type { JSX } from "preact";
import type { MainMenuBloc } from "./main-menu-bloc";

/** A button of the main menu under the levels, leading to a page of its own; its icon is CSS's. */
export interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly choose: (bloc: MainMenuBloc) => void;
}

/** The main menu's buttons under the levels, in the order they are shown. */
export const menuEntries: readonly MenuEntry[] = [
  { key: "progress_button", label: "Mes progrès", choose: (bloc) => bloc.openProgress() },
  {
    key: "my_dictations_button",
    label: "Mes dictées",
    choose: (bloc) => bloc.chooseOwnDictations(),
  },
];

/** The row of the menu's entries; it wraps when the screen is too narrow for them. */
export function MenuEntries({
  bloc,
  fontSize,
  style,
}: {
  bloc: MainMenuBloc;
  fontSize: number;
  style?: JSX.CSSProperties;
}) {
  return (
    <div class="main-menu-entries" style={{ fontSize: `${fontSize}px`, ...style }}>
      {menuEntries.map((entry) => (
        <button
          key={entry.key}
          type="button"
          class="menu-entry"
          data-key={entry.key}
          onClick={() => entry.choose(bloc)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
