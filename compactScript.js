// A Babel plugin (babel.config.js): a script the app hands a web page as text is written
// readably, in a template tagged `compactScript`, and ships compacted: without its comments and
// spaces, its local names short. Its function names stay, since a page can read them. The app's
// own minifier sees only a string there. Each hole (`${...}`) must stand where an expression
// may, and stays where it was; a build whose script does not parse, or loses a hole, stops.
const { minify_sync: minify } = require('terser');

const tag = 'compactScript';
const hole = (i) => `__compactScriptHole${i}__`;
const holes = /__compactScriptHole(\d+)__/;

/** `text` as a template's raw part: its backslashes, backticks and `${` escaped. */
const raw = (text) => text.replace(/\\|`|\$\{/g, (match) => `\\${match}`);

module.exports = function compactScriptPlugin({ types: t }) {
  return {
    name: 'compact-script',
    visitor: {
      TaggedTemplateExpression(path) {
        if (!t.isIdentifier(path.node.tag, { name: tag })) return;
        const { quasis, expressions } = path.node.quasi;
        if (quasis.some((q) => q.value.cooked == null)) throw path.buildCodeFrameError(`${tag}: a script cannot hold an invalid escape`);
        const source = quasis.map((q, i) => q.value.cooked + (i < expressions.length ? hole(i) : '')).join('');
        let code;
        try {
          ({ code } = minify(source, { compress: false, mangle: { keep_fnames: true }, format: { comments: false } }));
        } catch (error) {
          throw path.buildCodeFrameError(`${tag}: the script does not parse: ${error.message}`);
        }
        const parts = code.split(holes);
        const texts = parts.filter((_, i) => i % 2 === 0);
        const order = parts.filter((_, i) => i % 2 === 1).map(Number);
        if (order.join() !== expressions.map((_, i) => i).join()) {
          throw path.buildCodeFrameError(`${tag}: each hole must stand where an expression may, once`);
        }
        const elements = texts.map((text, i) => t.templateElement({ raw: raw(text), cooked: text }, i === texts.length - 1));
        path.replaceWith(t.templateLiteral(elements, expressions));
      },
    },
  };
};
