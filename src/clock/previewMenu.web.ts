// The web has no preview menu (its preview clock is set by the page address): the header's
// title takes no press there.
export function hasPreviewMenu(): boolean {
  return false;
}

export function openPreviewMenu(): void {}
