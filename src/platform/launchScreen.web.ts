// The page's launch screen (public/index.html) lies above the app until the
// first screen worth showing has mounted: no blank page in between.
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}
