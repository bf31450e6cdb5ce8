// Names a chunk the entry imports at run time in the page itself, with its stylesheets and the
// chunks it needs, so the browser fetches them alongside the entry instead of after it.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Preloads the chunk made from the module whose path ends with `moduleSuffix`. */
export function preloadChunkPlugin(moduleSuffix: string): Plugin {
  return {
    name: 'preload-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) =>
          c.type === 'chunk' ? [c] : [],
        );
        const target = chunks.find((c) => c.facadeModuleId?.endsWith(moduleSuffix));
        if (!target) throw new Error(`No chunk is made from ${moduleSuffix}.`);
        const entry = chunks.find((c) => c.isEntry)?.fileName;
        const scripts = [target.fileName, ...target.imports.filter((f) => f !== entry)];
        const styles = [...(target.viteMetadata?.importedCss ?? [])];
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((href) => link('stylesheet', href)),
          ...scripts.map((href) => link('modulepreload', href)),
        ];
        return { html, tags };
      },
    },
  };
}

const link = (rel: string, file: string): HtmlTagDescriptor => ({
  tag: 'link',
  attrs: { rel, crossorigin: true, href: `./${file}` },
  injectTo: 'head',
});
