// The app icon: a speech bubble holding Quendo's "Q", on the default look's deep blue.
// `maskable`: square corners and the drawing inside the safe circle, for installed web apps.
export function appIcon(size = 1024, { maskable = false } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="#0E3B66"/>
      <stop offset="1" stop-color="#0A7B8C"/>
    </linearGradient>
    <linearGradient id="bubble" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#DDF1F4"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" rx="${maskable ? 0 : 224}" fill="url(#sky)"/>
  <g transform="${maskable ? 'translate(102 102) scale(0.8)' : ''}">
  <path d="M512 200c-190 0-330 122-330 290 0 96 46 178 122 232l-34 112c-4 14 11 26 24 18l142-84c24 5 50 8 76 8 190 0 330-122 330-286S702 200 512 200z" fill="url(#bubble)"/>
  <circle cx="512" cy="488" r="150" fill="none" stroke="#0E3B66" stroke-width="64"/>
  <path d="M574 556l96 96" stroke="#0A7B8C" stroke-width="64" stroke-linecap="round"/>
  </g>
</svg>`;
}

// The notification icon: Android draws it as a silhouette, so only the alpha counts; the
// bubble with the lens cut out of it, white on transparent.
export function notificationIcon(size = 96) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
  <defs>
    <mask id="lens">
      <rect width="1024" height="1024" fill="#FFFFFF"/>
      <circle cx="512" cy="488" r="150" fill="none" stroke="#000000" stroke-width="72"/>
      <path d="M574 556l96 96" stroke="#000000" stroke-width="72" stroke-linecap="round"/>
    </mask>
  </defs>
  <path mask="url(#lens)" d="M512 130c-220 0-380 142-380 336 0 110 52 204 140 266l-40 130c-4 16 13 30 28 21l164-97c28 6 58 9 88 9 220 0 380-142 380-330S732 130 512 130z" fill="#FFFFFF"/>
</svg>`;
}
