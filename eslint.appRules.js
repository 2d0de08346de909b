// The app's own lint rules, as a small local plugin (eslint.config.js): sizes and colours come
// from the theme (src/main/ui/theme.ts), and the words a user reads from the translation table.

/** Style properties that take a size. */
const sizeProperty =
  /^(?:(?:margin|padding)(?:Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|(?:min|max)?(?:Width|Height)|width|height|top|bottom|left|right|start|end|inset|gap|rowGap|columnGap|border(?:TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius|border(?:Top|Bottom|Left|Right|Start|End)?Width|fontSize|lineHeight|letterSpacing)$/;

/** Component props that take a size. */
const sizeProp = /^(?:size|iconSize|hitSlop|width|height|strokeWidth|borderRadius|progressViewOffset)$/;

/** Props that carry words a user reads or hears. */
const wordsProp = /^(?:accessibilityLabel|accessibilityHint|aria-label|title|label|placeholder|tooltip|iconAccessibilityLabel)$/;

/**
 * Anchored at the start only: leading spaces are allowed and what follows is not looked at. '
 * #fff' and 'rgba(0, 0, 0, 0.5)' match; 'red' does not, and is caught by the name of its property
 * or prop instead.
 */
const colourText = /^\s*(?:#[0-9a-f]{3,8}|(?:rgb|rgba|hsl|hsla)\s*\()/i;
/** A colour written as a number: 0xAARRGGBB. */
const argbNumber = /^0x[0-9a-f]{8}$/i;

/**
 * The name of an object key or JSX attribute, whether written plain or quoted. Other kinds of node
 * give null, which the rules take as nothing to check.
 */
const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.type === 'Literal' ? String(node.value) : node.type === 'JSXIdentifier' ? node.name : null);

/** The numbers other than zero written in an expression (not inside functions it holds). */
function literalNumbers(node, found = []) {
  // Also covers an attribute without a value, for which `valueOf` gives null.
  if (!node || typeof node !== 'object') return found;
  if (node.type === 'Literal' && typeof node.value === 'number') {
    // Zero is allowed, being the same on any scale. A negative size is found by its digits: `-4`
    // is a minus applied to 4, so 4 is reported.
    if (node.value !== 0) found.push(node);
    return found;
  }
  if (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression') return found;
  for (const key of Object.keys(node)) {
    // `parent` points back up the tree; following it would make the walk go round for ever.
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    const child = node[key];
    // All calls share one `found`, so for `[8, sizes.gap, 0]` the result holds just the 8.
    if (Array.isArray(child)) child.forEach((c) => literalNumbers(c, found));
    else if (child && typeof child.type === 'string') literalNumbers(child, found);
  }
  return found;
}

/** Whether an expression reads the theme's scale (`sizes.gap`, `spacing.md`, `iconSizes.bar`). */
function readsScale(node) {
  if (!node || typeof node !== 'object') return false;
  if (node.type === 'MemberExpression' && node.object.type === 'Identifier' && /^(?:sizes|spacing|iconSizes)$/.test(node.object.name)) return true;
  // Looks down both sides, so `sizes.gap * 2 + 4` counts as a sum on the scale.
  if (node.type === 'BinaryExpression') return readsScale(node.left) || readsScale(node.right);
  return false;
}

/**
 * Lets `size="a"` and `size={a}` be checked alike by taking off the braces. An attribute with no
 * value gives null.
 */
const valueOf = (attribute) => (attribute.value && attribute.value.type === 'JSXExpressionContainer' ? attribute.value.expression : attribute.value);

const themeSizes = {
  meta: { type: 'problem', docs: { description: 'Sizes come from the theme: no literal size in a style or a size prop, no sum on the scale.' }, schema: [] },
  create(context) {
    return {
      Property(node) {
        const name = nameOf(node.key);
        // A style's own name (`bottom: { ... }`) holds sizes of its own, each checked where it stands.
        if (name === null || !sizeProperty.test(name) || node.parent.type !== 'ObjectExpression' || node.value.type === 'ObjectExpression') return;
        // The report sits on the number, not on the property: `padding: wide ? 12 : 0` marks the
        // 12 alone.
        for (const number of literalNumbers(node.value)) context.report({ node: number, message: `A literal size (${number.raw}) for "${name}": take it from the theme's scale.` });
      },
      JSXAttribute(node) {
        const name = nameOf(node.name);
        if (name === null || !sizeProp.test(name)) return;
        // Only numbers are looked for, so `width="100%"` passes while `size={24}` is reported.
        for (const number of literalNumbers(valueOf(node))) context.report({ node: number, message: `A literal size (${number.raw}) for "${name}": take it from the theme's scale.` });
      },
      // A module's own size made by sums on the scale (`sizes.smallGap + 4`): a token of its own.
      'Program > VariableDeclaration > VariableDeclarator'(node) {
        // A sum of two theme values holds no literal number and so reports nothing; `sizes.gap +
        // 4` reports the 4.
        if (node.init && node.init.type === 'BinaryExpression' && readsScale(node.init)) {
          for (const number of literalNumbers(node.init)) context.report({ node: number, message: `A size made by a sum on the scale (${number.raw}): name it in the theme.` });
        }
      },
    };
  },
};

const themeColours = {
  meta: { type: 'problem', docs: { description: 'Colours come from the theme: no colour written out elsewhere.' }, schema: [] },
  create(context) {
    const literalColour = (node, where) => context.report({ node, message: `A literal colour (${node.raw}) ${where}: take it from the theme's colours.` });
    return {
      Literal(node) {
        // Tested on any string in the file, whatever it is assigned to.
        if (typeof node.value === 'string' && colourText.test(node.value)) literalColour(node, 'written out');
        else if (typeof node.value === 'number' && argbNumber.test(node.raw)) literalColour(node, 'as a number');
      },
      TemplateElement(node) {
        // `cooked` can be null in a tagged template with an invalid escape, so an empty string is
        // tested in its place.
        if (colourText.test(node.value.cooked ?? '')) context.report({ node, message: "A colour written out in a template: take it from the theme's colours." });
      },
      Property(node) {
        const name = nameOf(node.key);
        // Catches colours given by name, as in `backgroundColor: 'red'`. Text that `colourText`
        // matches is left out, because the `Literal` visitor already reports it and it would be
        // marked twice.
        if (name !== null && /colou?rs?$/i.test(name) && node.value.type === 'Literal' && typeof node.value.value === 'string' && !colourText.test(node.value.value)) {
          literalColour(node.value, `for "${name}"`);
        }
      },
      JSXAttribute(node) {
        const name = nameOf(node.name);
        const value = valueOf(node);
        // The same test for props: `color="white"` is reported here and `color="#fff"` by the
        // `Literal` visitor.
        if (name !== null && /colou?rs?$/i.test(name) && value && value.type === 'Literal' && typeof value.value === 'string' && !colourText.test(value.value)) {
          literalColour(value, `for "${name}"`);
        }
      },
    };
  },
};

/** Whether a template or text holds words, not only spaces. */
const holdsWords = (text) => /\S/.test(text);

const noRawText = {
  meta: { type: 'problem', docs: { description: 'Words a user reads come from the translation table (t), never written inside JSX.' }, schema: [] },
  create(context) {
    const raw = (node) => context.report({ node, message: 'Words written out in JSX: take them from the translation table with t().' });
    const check = (expression, node) => {
      // An attribute such as a bare `title` has no value to look into.
      if (!expression) return;
      if (expression.type === 'Literal' && typeof expression.value === 'string' && holdsWords(expression.value)) raw(node);
      // Only the fixed parts of a template count: `${a} of ${b}` is reported for its "of", while
      // `${a} ${b}` has nothing but a space and passes.
      if (expression.type === 'TemplateLiteral' && expression.quasis.some((q) => holdsWords(q.value.cooked ?? ''))) raw(node);
    };
    return {
      JSXText(node) {
        // The line breaks and indentation between tags are text nodes too; `holdsWords` lets them
        // through.
        if (holdsWords(node.value)) raw(node);
      },
      JSXExpressionContainer(node) {
        // Looks only at braces that stand as a child of an element. Those in attributes are left
        // to the visitor below, which knows by the prop's name whether a user reads the value;
        // otherwise `testID={'x'}` would be reported.
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') check(node.expression, node);
      },
      JSXAttribute(node) {
        const name = nameOf(node.name);
        if (name !== null && wordsProp.test(name)) check(valueOf(node), node);
      },
    };
  },
};

// These keys are the names by which a lint configuration turns the rules on, so renaming one means
// changing the configuration with it.
module.exports = { rules: { 'theme-sizes': themeSizes, 'theme-colours': themeColours, 'no-raw-text': noRawText } };
