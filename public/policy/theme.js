// Shown inside the game, the page takes the game's theme; opened on its own, the device's.
try {
  const theme = window.parent !== window && window.parent.document.documentElement.dataset.theme;
  if (theme) document.documentElement.dataset.theme = theme;
  else if (matchMedia('(prefers-color-scheme: dark)').matches) document.documentElement.dataset.theme = 'dark';
} catch {
  // A page of another origin around this one: keep the device's theme.
}
