import { useEffect, useState } from "preact/hooks";
import type { AppScreenScope } from "../../app/app-scope";
import { ThemeTextStyles, textCss } from "../theme/theme-text-styles";
import { AssetImageView } from "../views/asset-image-view";

/**
 * The last grade of each level, in the lite edition only, whose levels hold one dictation each;
 * read anew each time the menu comes in front, so that a grade just earned shows.
 */
export function useLevelGrades(
  active: boolean,
  scope: Pick<AppScreenScope, "fullEdition" | "levelGrades">,
): readonly (number | undefined)[] | undefined {
  const [grades, setGrades] = useState<readonly (number | undefined)[]>();
  useEffect(() => {
    if (!active) return;
    let live = true;
    scope
      .fullEdition()
      .then((full) => (full ? undefined : scope.levelGrades()))
      .then(
        (read) => live && setGrades(read),
        () => {},
      );
    return () => {
      live = false;
    };
  }, [active]);
  return grades;
}

/** A level's picture; a tap chooses the level. With grades shown, the last one sits under it. */
export function LevelButton({
  level,
  grade,
  graded,
  onChoose,
  class: className,
}: {
  level: number;
  grade: number | undefined;
  /** The menu shows grades: a line under the picture, empty while the level has none. */
  graded: boolean;
  onChoose: (level: number) => void;
  class?: string;
}) {
  const label =
    grade === undefined ? `Niveau ${level}` : `Niveau ${level}, dernière note ${grade} sur 20`;
  return (
    <button
      type="button"
      class={`image-button level-button ${className ?? ""}`}
      data-key={`level_${level}`}
      aria-label={label}
      onClick={() => onChoose(level)}
    >
      <AssetImageView
        path={`assets/images/level_${level}_button.png`}
        fit="contain"
        class="level-button-picture"
      />
      {graded && (
        <span
          class="level-button-grade"
          data-key={`level_${level}_grade`}
          aria-hidden="true"
          style={textCss(ThemeTextStyles.listGrade)}
        >
          {grade === undefined ? "" : `${grade}/20`}
        </span>
      )}
    </button>
  );
}
