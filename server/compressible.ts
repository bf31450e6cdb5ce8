/** The kinds of file the build keeps compressed copies of. The OCR model is left out: its engine is told the file is plain. */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|xml|wasm)$/;

/** The copies the build writes beside each such file. */
export const COMPRESSED_COPY = /\.(?:br|gz)$/;
