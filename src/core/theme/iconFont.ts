/** The Lucide icon font file (TrueType for the native font loaders). */
export const lucideFontAsset = require('lucide-static/font/lucide.ttf');
