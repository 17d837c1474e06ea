/**
 * index.html shows the launch picture above the app until the splash page has drawn its own logo
 * (the app's copy of the picture loads under the bundler's address, after the page's first
 * frames): taking it away then leaves no frame of plain white between the two.
 */
export function endLaunchPicture(): void {
  document.getElementById('launch')?.remove();
}
