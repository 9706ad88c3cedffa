/*
 * Reads `tokens.css` and the app's pages and components as plain text and checks them with regular
 * expressions; nothing is rendered. Style sheets are cut into declarations, and the colour finder
 * searches their values only. The finder is tested on small samples first, then used on the real
 * files, where each offence is listed with its file so that a failing comparison with an empty
 * list shows what to change.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'

const SRC = join(__dirname, '..')
const TOKENS = readFileSync(join(__dirname, 'tokens.css'), 'utf8')

/** The CSS named colours. `transparent`, `currentColor` and `inherit` bring no colour of their own and stay allowed. */
const NAMED_COLOURS = (
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue ' +
  'chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey ' +
  'darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray ' +
  'darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen ' +
  'fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender ' +
  'lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey ' +
  'lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
  'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
  'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange ' +
  'orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
  'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray ' +
  'slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
).split(' ')

/**
 * A plain `\b` also matches beside a hyphen and would find `white` in `white-space`. These two
 * edges count the hyphen as part of the word, so a name inside a longer hyphenated name is passed
 * over.
 */
const WORD_EDGE_BEFORE = String.raw`(?<![\w-])`
const WORD_EDGE_AFTER = String.raw`(?![\w-])`
/**
 * The `g` flag makes `match` return every literal in a value, and `i` lets `White` count as
 * `white`. The function form runs to the first closing parenthesis, so `rgb(0 0 0 / 6%)` is found
 * as one literal.
 */
const COLOUR_LITERAL = new RegExp(
  [
    String.raw`#[0-9a-f]{3,8}\b`,
    String.raw`${WORD_EDGE_BEFORE}(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^)]*\)`,
    `${WORD_EDGE_BEFORE}(?:${NAMED_COLOURS.join('|')})${WORD_EDGE_AFTER}`,
  ].join('|'),
  'gi',
)

/** The declarations of a style sheet as `property: value`, comments left out, innermost blocks only (inside @media too). */
function declarations(css: string): string[] {
  // Comments go first, because a brace, semicolon or colour word inside one would otherwise be
  // read as part of the style.
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '')
  return [...plain.matchAll(/\{([^{}]*)\}/g)].flatMap((block) =>
    block[1]
      .split(';')
      .map((declaration) => declaration.trim().replace(/\s+/g, ' '))
      .filter((declaration) => declaration.includes(':')),
  )
}

/** The colour literals spelled in the values of a style sheet's declarations (addresses and quoted texts aside). */
function colourLiterals(css: string): string[] {
  // Only the text after the first colon is searched, which keeps property names out. Addresses are
  // emptied before quoted texts: `url("../white.webp")` becomes `url()`, and its file name is not
  // taken for a colour.
  return declarations(css).flatMap((declaration) => {
    const value = declaration
      .slice(declaration.indexOf(':') + 1)
      .replace(/url\([^)]*\)/gi, 'url()')
      .replace(/(["'])(?:(?!\1).)*\1/g, '""')
    // With the `g` flag `match` gives null, not an empty list, when nothing is found.
    return value.match(COLOUR_LITERAL) ?? []
  })
}

/**
 * Walks the folder and its subfolders and tests the bare file name, not the path. The pattern must
 * not carry the `g` flag, since `test` would then remember its position from one name to the next.
 */
function filesUnder(folder: string, ends: RegExp): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return filesUnder(path, ends)
    return ends.test(entry.name) ? [path] : []
  })
}

function styleBlocks(source: string): string[] {
  // The lazy match stops at the first closing tag, so a file with two style blocks gives two
  // entries and not one that spans both.
  return [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1])
}

// The runtime layer draws what callers hand it and keeps its own defaults; the app's pages and
// components take every colour from the tokens.
const APP_VUE_FILES = [...filesUnder(join(SRC, 'components'), /\.vue$/), ...filesUnder(join(SRC, 'pages'), /\.vue$/), join(SRC, 'App.vue')]
/**
 * The folders are read when the tests load, so a new page, component or style sheet in them is
 * covered without being listed here.
 */
const APP_STYLE_SHEETS = [...filesUnder(join(SRC, 'components'), /\.(css|scss|less)$/), ...filesUnder(join(SRC, 'pages'), /\.(css|scss|less)$/)]

/** Every style of a page or component, with the file it is in. */
function appStyles(): { file: string; css: string }[] {
  return [
    ...APP_VUE_FILES.flatMap((file) => styleBlocks(readFileSync(file, 'utf8')).map((css) => ({ file, css }))),
    ...APP_STYLE_SHEETS.map((file) => ({ file, css: readFileSync(file, 'utf8') })),
  ]
}

describe('the colour literal finder', () => {
  // The literals are expected in the order of the text: declaration by declaration, and from left
  // to right within a value.
  test.each([
    { name: 'a short and a long hex colour', css: '.a { color: #FFF; border: 1px solid #f2f2f2; }', found: ['#FFF', '#f2f2f2'] },
    { name: 'rgba with commas and rgb with a slash', css: '.a { background: rgba(0, 0, 0, 0.6); box-shadow: 0 1px 2px rgb(0 0 0 / 6%); }', found: ['rgba(0, 0, 0, 0.6)', 'rgb(0 0 0 / 6%)'] },
    { name: 'hsl and a colour inside a gradient', css: '.a { color: hsl(0 0% 50%); background: linear-gradient(180deg, #1a2433, var(--k-ink)); }', found: ['hsl(0 0% 50%)', '#1a2433'] },
    { name: 'a named colour in any case', css: '.a { color: White; border-color: red; }', found: ['White', 'red'] },
    { name: 'a Vant theme variable and a rule inside @media', css: '@media (min-width: 1px) { .a { --van-button-color: #000000; } }', found: ['#000000'] },
    { name: 'tokens and the colour-free keywords', css: '.a { color: var(--k-ink-60); background: transparent; fill: currentColor; border-color: inherit; }', found: [] },
    {
      name: 'colour words in class names, property names, addresses and comments',
      css: '/* white on red */ .black-page:hover .red { white-space: nowrap; background: url("../white.webp"); }',
      found: [],
    },
  ])('$name', ({ css, found }) => {
    expect(colourLiterals(css)).toEqual(found)
  })
})

describe('tokens', () => {
  // A token counts as defined where it begins a line and a colon follows its name; a use inside
  // `var()` has no such colon.
  const definitions = [...TOKENS.matchAll(/^\s*(--k-[a-z0-9-]+):/gm)].map((match) => match[1])

  test('every token is defined once', () => {
    // Guards the comparison below, which would also hold for an empty list.
    expect(definitions.length).toBeGreaterThan(0)
    expect(new Set(definitions).size).toBe(definitions.length)
  })

  test('no token on :root is written in rpx, which only the phone frame defines', () => {
    // Takes the first `:root` block up to its closing brace, again without comments, so that a
    // remark about rpx does not count.
    const root = TOKENS.replace(/\/\*[\s\S]*?\*\//g, '').match(/:root\s*\{([^}]*)\}/)
    expect(root).not.toBeNull()
    // The unit has to follow a digit, as in `12rpx`.
    expect(root![1].split(';').filter((declaration) => /\drpx\b/.test(declaration)).map((declaration) => declaration.trim())).toEqual([])
  })

  test('no style of a page or component spells a colour', () => {
    const offenders = appStyles().flatMap(({ file, css }) => colourLiterals(css).map((literal) => `${relative(SRC, file)}: ${literal}`))
    expect(offenders).toEqual([])
  })

  test('every token a page or component uses is defined', () => {
    const defined = new Set(definitions)
    const files = [...APP_VUE_FILES, ...APP_STYLE_SHEETS]
    // Searches the whole file and not only its style blocks, so a token used in a template or
    // script has to be defined too.
    const unknown = files.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\(\s*(--k-[a-z0-9-]+)/g)]
        .map((match) => match[1])
        .filter((name) => !defined.has(name))
        .map((name) => `${relative(SRC, file)}: ${name}`),
    )
    expect(unknown).toEqual([])
  })
})
