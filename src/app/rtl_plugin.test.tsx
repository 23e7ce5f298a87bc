import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  BottomNavigation,
  BottomNavigationAction,
  Button,
  Chip,
  CssBaseline,
  LinearProgress,
  Slider,
  Switch,
  TextField,
  ThemeProvider,
} from '@mui/material';
import { createTheme } from '@mui/material/styles';
import standardRtl from '@mui/stylis-plugin-rtl';
import { render } from '@testing-library/react';
import cssjanus from 'cssjanus';
import { describe, expect, it, vi } from 'vitest';
import { rtlPlugin } from './rtl_plugin';

// The real mirror, watched: the plain forms a first screen writes must not need it.
vi.mock('cssjanus', async (importOriginal) => {
  const real = (await importOriginal<typeof import('cssjanus')>()).default;
  return { default: { transform: vi.fn((css: string) => real.transform(css)) } };
});

type Plugin = NonNullable<Parameters<typeof createCache>[0]['stylisPlugins']>[number];

/** What a cache with `plugin` writes for `css`, rule by rule. */
function mirrored(plugin: Plugin, css: string): string[] {
  const cache = createCache({ key: 'k', stylisPlugins: [plugin] });
  const out: string[] = [];
  const sheet = { ...cache.sheet, insert: (rule: string) => void out.push(rule) };
  cache.insert('', { name: 'n', styles: css, next: undefined }, sheet as typeof cache.sheet, false);
  return out;
}

describe('rtlPlugin', () => {
  it.each([
    ['sides', '.a{margin-left:8px;padding-right:4px;left:0;right:auto;text-align:left;float:right;}'],
    ['borders', '.a{border-left:1px solid red;border-top-right-radius:4px;border-right-width:2px;}'],
    ['sides with figures', '.a{padding-left:calc(50% - 4px);left:50%;scroll-margin:1px 2px 3px 4px;}'],
    [
      'radii',
      '.a{border-radius:50%;}.d{border-radius:1px 2px 3px 4px;}.b{border-radius:1px 2px;}.c{border-radius:1px 2px 3px/4px 5px;}',
    ],
    ['four values', '.a{margin:1px 2px 3px 4px;padding:0 8px 0 16px;border-width:1px 2px 3px 4px;}'],
    [
      'four colours and styles',
      '.a{border-color:red green blue black;border-style:solid dotted dashed none;}',
    ],
    [
      'shadows',
      '.a{box-shadow:2px 3px 4px rgba(0,0,0,.2),inset -1px 0 0 #000;text-shadow:1px 1px 0 red;}.b{box-shadow:none;}',
    ],
    [
      'the shadows the toolkit writes',
      '.a{box-shadow:0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14);}.b{box-shadow:0 18px 36px rgba(234, 106, 18, 0.32);}.c{box-shadow:-2.5px 0 0 red;}.d{box-shadow:inset 3px 0 #fff;}.e{box-shadow:.5rem 1px red;}',
    ],
    [
      'shadows without an offset first',
      '.a{box-shadow:red 1px 2px;}.b{box-shadow:inset #000 1px 0;}.c{box-shadow:var(--s);}.d{box-shadow:rgba(0,0,0,.2) 2px 0;}.e{box-shadow:none !important;}',
    ],
    [
      'single translations',
      '.a{transform:translateX(-50%);}.b{transform:translate(-50%, -50%);}.c{transform:scale(2) translateX(0px);}.d{transform:translateX(calc(100% - 4px));}.e{transform:translate(10px, var(--y));}.f{transform:translateX( 3px ) !important;}.g{transform:rotate(90deg);}.h{transform:TRANSLATEX(5px);}',
    ],
    [
      'plain four-side values',
      '.a{margin:0 5px 0 -6px;padding:0 auto 0 8px;border-width:1px  2px 3px 4px;border-color:red green #00f black;border-style:solid none dotted dashed;scroll-padding:1px 2px 3px 4px;}',
    ],
    [
      'plain radii',
      '.a{border-radius:19px 19px 0 0;}.b{border-radius:4px 0;}.c{border-radius:1px 2px 3px;}.d{border-radius:1px 2px 3px 4px !important;}.e{border-radius:var(--r) 2px;}',
    ],
    [
      'backgrounds',
      '.a{background:linear-gradient(135deg, #FFF1E6 0%, #FFFAF6 60%, #FFFFFF 100%);}.b{background:linear-gradient(transparent 50%, #FFFFFF 50%);}.c{background:linear-gradient(rgba(0,0,0,.5) 10%, red) 25% 0;}.d{background-position:10% 0;}',
    ],
    [
      'side words in values',
      '.a{transition:left 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms,right 1s;transform-origin:top left;}.b{mask:url(arrow-left.svg);}.c{list-style:url("x-right" );}.d{margin-left:var(--m);}',
    ],
    ['a side as the value', '.a{text-align:left;float:right;clear:LEFT;}.b{text-align:right !important;}'],
    [
      'shadows with a variable or a keyword',
      '.a{box-shadow:var(--Paper-shadow);}.b{box-shadow:inherit;}.c{box-shadow:inset auto;}',
    ],
    [
      'colours in brackets',
      '.a{background-color:rgba(0, 0, 0, 0.12);border-color:rgba(0, 0, 0, 0.1) red rgb(1 2 3) blue;margin:calc(1px + 2px) 3px 4px 5px;}',
    ],
    [
      'translations',
      '.a{transform:translateX(10px);}.b{transform:translate(10px, 5px) rotate(3deg);}.c{transform:translateY(4px) translate3d(1px,0,0);}.d{transform:translate (2px);}',
    ],
    ['background position', '.a{background-position:20% 50%;}.b{background:url(x.png) 10% 0 no-repeat;}'],
    ['cursors and direction', '.a{cursor:e-resize;direction:ltr;}.b{cursor:nw-resize;direction:rtl;}'],
    ['a grip', '.b{resize:horizontal;}.c{resize:both;cursor:ew-resize;}'],
    ['lists of properties', '.a{transition:left 200ms,margin-right 100ms;}'],
    ['keyframes', '@keyframes k{0%{transform:translateX(-100%);left:0;}100%{left:100%;}}'],
    ['media', '@media (min-width:600px){.a{margin-left:8px;}}'],
    ['no flip', '.a{/* @noflip */left:0px;top:0;right:2px;}'],
    ['selectors stay', '.a:hover .left,.right>.b{color:red;}'],
    ['important', '.a{margin-left:8px !important;}'],
    ['nothing to mirror', '.a{color:red;display:flex;inset:0 auto 0 8px;margin:0 4px;}'],
  ])('mirrors %s as the standard pass does', (_, css) => {
    // The standard pass parses its result again, which drops the blanks around a slash.
    const same = (rules: string[]) => rules.map((r) => r.replace(/\s*\/\s*/g, '/'));
    expect(same(mirrored(rtlPlugin as Plugin, css))).toEqual(mirrored(standardRtl as Plugin, css));
  });

  it("writes the same styles as the standard pass for the toolkit's own components", () => {
    const written = (plugin: Plugin) => {
      const cache: EmotionCache = createCache({ key: 'k', stylisPlugins: [plugin] });
      const { unmount } = render(
        <CacheProvider value={cache}>
          <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
            <CssBaseline />
            <Button variant="contained">a</Button>
            <TextField label="b" />
            <TextField label="e" multiline minRows={2} />
            <Switch />
            <Chip label="c" onDelete={() => {}} />
            <Slider defaultValue={3} />
            <LinearProgress />
            <BottomNavigation showLabels value={0}>
              <BottomNavigationAction label="d" />
            </BottomNavigation>
          </ThemeProvider>
        </CacheProvider>,
      );
      const text = cache.sheet.tags.map((t) => t.textContent ?? '').join('\n');
      unmount();
      cache.sheet.flush();
      return text;
    };
    vi.mocked(cssjanus.transform).mockClear();
    const ours = written(rtlPlugin as Plugin);
    expect(ours).toContain('margin-right');
    expect(cssjanus.transform).not.toHaveBeenCalled();
    expect(ours).toEqual(written(standardRtl as Plugin));
  });
});
