/* eslint-disable @typescript-eslint/no-require-imports */
/** The Lucide icon font file: browsers take the compressed WOFF2, a third of the TrueType's size. */
export const lucideFontAsset = require('lucide-static/font/lucide.woff2');
