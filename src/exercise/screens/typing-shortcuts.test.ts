import { describe, expect, it } from "vitest";
import { type ShortcutKey, toolbarShortcut } from "./typing-shortcuts";

const press = (key: string, extra: Partial<ShortcutKey> = {}): ShortcutKey => ({
  key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...extra,
});

describe("toolbarShortcut", () => {
  it.each([
    [press("Enter", { ctrlKey: true }), "next"],
    [press("Enter", { metaKey: true }), "next"],
    [press("Enter", { ctrlKey: true, shiftKey: true }), "previous"],
    [press("Escape"), "playPause"],
    [press("Enter"), undefined],
    [press("Enter", { shiftKey: true }), undefined],
    [press("Enter", { ctrlKey: true, altKey: true }), undefined],
    [press("Enter", { ctrlKey: true, isComposing: true }), undefined],
    [press("Escape", { ctrlKey: true }), undefined],
    [press("a", { ctrlKey: true }), undefined],
  ])("%o makes %s", (event, shortcut) => {
    expect(toolbarShortcut(event)).toBe(shortcut);
  });
});
