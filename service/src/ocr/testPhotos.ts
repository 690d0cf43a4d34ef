// Files that are not raster photos, for the tests of photo reading.

/** 600 bytes that take a renderer minutes: a page-sized SVG under a stack of heavy filters. */
export const HEAVY_SVG = Buffer.from(
  `<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="8000" height="8000">` +
    `<filter id="f" x="0" y="0" width="100%" height="100%"><feTurbulence baseFrequency="0.9" numOctaves="40"/>` +
    `<feGaussianBlur stdDeviation="300"/><feMorphology operator="dilate" radius="250"/><feConvolveMatrix order="9" kernelMatrix="${'1 '.repeat(81).trim()}"/></filter>` +
    `<rect width="8000" height="8000" filter="url(#f)"/><rect width="8000" height="8000" filter="url(#f)" opacity="0.5"/></svg>`,
);
export const SMALL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
