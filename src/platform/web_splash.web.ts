// The page's HTML draws the splash while the scripts load (see public/index.html);
// it fades out once the first screen has been drawn under it.
const FADE_MS = 200;

export function hideWebSplash(): void {
  const splash = document.getElementById('app-splash');
  if (!splash) return;
  requestAnimationFrame(() => {
    splash.classList.add('gone');
    setTimeout(() => splash.remove(), FADE_MS);
  });
}
