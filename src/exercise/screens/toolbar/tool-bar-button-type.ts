/** The buttons of the exercise toolbars. */
export enum ToolBarButtonType {
  close = 0,
  questionMark = 1,
  previous = 2,
  play = 3,
  pause = 4,
  next = 5,
}

const imageNames: Record<ToolBarButtonType, string> = {
  [ToolBarButtonType.close]: "exit",
  [ToolBarButtonType.questionMark]: "question_mark",
  [ToolBarButtonType.previous]: "previous",
  [ToolBarButtonType.play]: "play",
  [ToolBarButtonType.pause]: "pause",
  [ToolBarButtonType.next]: "next",
};

// The pictures carry the meaning; these are what a screen reader says.
const labels: Record<ToolBarButtonType, string> = {
  [ToolBarButtonType.close]: "Quitter",
  [ToolBarButtonType.questionMark]: "Aide",
  [ToolBarButtonType.previous]: "Précédent",
  [ToolBarButtonType.play]: "Lecture",
  [ToolBarButtonType.pause]: "Pause",
  [ToolBarButtonType.next]: "Suivant",
};

/** The picture's name, which also names the button's identity key. */
export function imageName(type: ToolBarButtonType): string {
  return imageNames[type];
}

/** The button's French accessible name. */
export function buttonLabel(type: ToolBarButtonType): string {
  return labels[type];
}

/** "assets/images/tool_bar_buttons/" + image name + "_button.png". */
export function buttonPicturePath(type: ToolBarButtonType): string {
  return `assets/images/tool_bar_buttons/${imageNames[type]}_button.png`;
}

/** "button_" + image name. */
export function buttonKey(type: ToolBarButtonType): string {
  return `button_${imageNames[type]}`;
}
