// The page checks themselves, on small pages made for the purpose: each fault they must find,
// and the designs they must let pass.
import { test, expect, type Page } from '@playwright/test';
import { hitAreaFindings } from './hit_areas';
import { textLayoutFindings } from './text_layout';

/**
 * An invisible target of at least 44 px grown around a smaller control. The percentages refer to
 * the box of the nearest positioned ancestor, so .hit must be positioned itself. At 40 px, (40 -
 * 44) / 2 gives -2 px on both sides and the target measures 44; at 48 px the sum is +2, min()
 * holds it at 0 and the target stays as large as the control. The zero body margin also matters to
 * the sideways-scroll test, whose expected number counts on the full viewport width.
 */
const hitRule = `
  .hit { position: relative; }
  .hit::after { content: ''; position: absolute; top: min(0px, (100% - 44px) / 2); bottom: min(0px, (100% - 44px) / 2);
    left: min(0px, (100% - 44px) / 2); right: min(0px, (100% - 44px) / 2); }
  body { margin: 0; font: 16px sans-serif; }
  button { padding: 0; border: 0; }
`;

/**
 * setContent replaces the whole document, so a test may call this twice and the second page keeps
 * nothing of the first. The extra style stands after hitRule and so wins over it where both are
 * equally specific.
 */
async function show(page: Page, body: string, style = ''): Promise<void> {
  await page.setContent(`<!doctype html><html><head><style>${hitRule}${style}</style></head><body>${body}</body></html>`);
}

test.describe('the hit-area check', () => {
  // An empty faults list marks a design that must pass. In the clipped case the target would reach
  // 2 px above and below a parent 40 px high, which cuts it back to 40. In the static case the
  // offsets are taken from the 300 px parent, where (300 - 44) / 2 is capped at 0, so the target
  // lies over the parent and not round the button. With a 2 px gap, two targets reaching out 2 px
  // each cross by 2 px, and that pair is expected once, under its first control.
  const cases: { name: string; body: string; style?: string; faults: { fault: string; control: string }[] }[] = [
    { name: 'a 40 x 40 button', body: '<button style="width:40px;height:40px">A</button>', faults: [{ fault: 'small', control: 'A' }] },
    { name: 'a button 44 wide and 36 high', body: '<button style="width:120px;height:36px">Envoyer</button>', faults: [{ fault: 'small', control: 'Envoyer' }] },
    { name: 'a 44 x 44 button', body: '<button style="width:44px;height:44px">A</button>', faults: [] },
    { name: 'a 40 x 40 button with an invisible 44 x 44 target', body: '<button class="hit" style="width:40px;height:40px">A</button>', faults: [] },
    {
      name: 'a target that a clipping parent cuts back',
      body: '<div style="overflow:hidden;height:40px;padding:0 8px"><button class="hit" style="width:40px;height:40px">A</button></div>',
      faults: [{ fault: 'small', control: 'A' }],
    },
    {
      name: 'a target on a control that is not positioned, so laid out over its parent',
      body: '<div style="position:relative;width:300px;height:300px"><button class="hit" style="position:static;width:40px;height:40px">A</button></div>',
      faults: [{ fault: 'small', control: 'A' }],
    },
    {
      name: 'two enlarged targets side by side with 2 px between their drawn boxes',
      body: '<div style="display:flex;gap:2px;padding:4px"><button class="hit" style="width:40px;height:40px">A</button><button class="hit" style="width:40px;height:40px">B</button></div>',
      faults: [{ fault: 'overlap', control: 'A' }],
    },
    { name: 'a link inside a sentence', body: '<p>Lisez <a href="#t">les termes</a> avant.</p>', faults: [] },
    { name: 'a link laid out as a button', body: '<a href="#t" style="display:inline-block;height:30px">Voir tout</a>', faults: [{ fault: 'small', control: 'Voir tout' }] },
    { name: 'a hidden button', body: '<button style="width:20px;height:20px;visibility:hidden">A</button>', faults: [] },
    { name: 'a 20 px radio alone', body: '<input type="radio" aria-label="R" style="width:20px;height:20px;margin:0">', faults: [{ fault: 'small', control: 'R' }] },
    {
      name: 'a 20 px radio in a label row 48 high',
      body: '<label style="display:flex;align-items:center;height:48px;width:300px"><input type="radio" style="width:20px;height:20px;margin:0">PayPal</label>',
      faults: [],
    },
    { name: 'a 16 px slider', body: '<input type="range" aria-label="Zoom" style="width:300px;height:16px;margin:0">', faults: [{ fault: 'small', control: 'Zoom' }] },
    {
      name: 'a heart drawn on a card that is a button itself',
      body: '<div role="button" style="position:relative;width:150px;height:150px">Carte<button class="hit" style="position:absolute;top:5px;right:5px;width:40px;height:40px" aria-label="Cœur"></button></div>',
      faults: [],
    },
  ];
  // Each row becomes a test of its own, so one failing design does not hide the others. Playwright
  // refuses two tests of the same title in one group, so names in the table must differ.
  for (const { name, body, style, faults } of cases) {
    test(name, async ({ page }) => {
      await show(page, body, style);
      // Reduced to the two fields the table states, since toEqual would also compare anything more
      // that a finding carries. It compares order and length too, so an unexpected extra finding
      // fails the row.
      const found = (await hitAreaFindings(page)).map(({ fault, control }) => ({ fault, control }));
      expect(found).toEqual(faults);
    });
  }

  test('looks only at the top page, or at the open dialog over it', async ({ page }) => {
    // At 30 px every such button is too small, so a label absent from the findings shows that its
    // button was not looked at.
    const small = (label: string) => `<button style="width:30px;height:30px">${label}</button>`;
    await show(page, `<div class="zb-page-layer">${small('Dessous')}</div><div class="zb-page-layer">${small('Dessus')}</div>`);
    expect((await hitAreaFindings(page)).map((f) => f.control)).toEqual(['Dessus']);
    // The dialog stands outside the page layer here, so the page's own button must drop out
    // although its layer is the last one.
    await show(page, `<div class="zb-page-layer">${small('Page')}</div><div role="dialog">${small('Dialogue')}</div>`);
    expect((await hitAreaFindings(page)).map((f) => f.control)).toEqual(['Dialogue']);
  });
});

test.describe('the text layout check', () => {
  // The first button is too narrow for its single word, which breaks. The second has spaces to
  // wrap at. The third breaks as well, but lies inside a data-record-card element, and the last
  // holds one very long unspaced word at full width; neither may be reported.
  test('finds a control label broken inside a word, but not a label wrapped between words nor a record text', async ({ page }) => {
    await show(
      page,
      `<button style="width:40px;overflow-wrap:anywhere">Appeler</button>
       <button style="width:90px">Poster Annonce gratuitement</button>
       <div data-record-card><button style="width:60px;overflow-wrap:anywhere">Moustiquaires</button></div>
       <button style="width:100%;overflow-wrap:anywhere">unmotsanscoupurebeaucouptroplongpourtenirsuruneseuleligne@zembalo.example</button>`,
    );
    const { brokenWords } = await textLayoutFindings(page);
    // An entry gives the word, then the label it belongs to; they are equal here because the label
    // is one word.
    expect(brokenWords).toEqual(['"Appeler" in "Appeler"']);
  });

  // The first control has a fixed height of 60 px, so its text wraps at 100 px and runs out below.
  // The second hides its excess in an inner span, and the third has no fixed height and grows with
  // its lines.
  test('finds a label drawn past its control, not one cut with an ellipsis nor one that wraps inside it', async ({ page }) => {
    await show(
      page,
      `<div role="button" style="width:100px;height:60px">Appuyez ici pour découvrir votre prévision du jour</div>
       <button style="width:100px"><span style="display:block;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Lawson Immobilier et fils</span></button>
       <button style="width:100px">Poster Annonce gratuitement</button>`,
    );
    const { overflowingLabels } = await textLayoutFindings(page);
    // The finding quotes the first 40 characters of the label, hence the end in the middle of
    // "prévision".
    expect(overflowingLabels).toEqual(['"Appuyez ici pour découvrir votre prévisi" past its control']);
  });

  // At line-height 1 the lines are 16 px apart, while the text boxes of many fonts are taller than
  // that, so neighbouring lines of one paragraph can overlap without any fault. The two flex items
  // touch with no gap, which must not count as overlapping either.
  test('finds a price drawn over a title, not lines of one paragraph nor texts side by side', async ({ page }) => {
    await show(
      page,
      `<div style="position:relative;height:40px"><span>12 000 FCFA</span><span style="position:absolute;left:0;top:4px">Statuettes</span></div>
       <p style="width:80px;line-height:1">un texte sur plusieurs lignes serrées</p>
       <div style="display:flex"><span>Gauche</span><span>Droite</span></div>`,
    );
    const { overlaps } = await textLayoutFindings(page);
    expect(overlaps).toEqual(['12 000 FCFA / Statuettes']);
  });

  // With lines of 20 px in a box of 30, the second line runs from 20 to 40 and is cut through its
  // middle. The clamped box is one line high, so its further lines begin at the edge and are
  // hidden entirely.
  test('finds a line cut across by a fixed height, not lines a clamp hides whole', async ({ page }) => {
    await show(
      page,
      `<div style="height:30px;overflow:hidden;line-height:20px">Première ligne<br>Deuxième ligne</div>
       <div style="display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden;line-height:20px;width:100px">Une ligne entière puis une autre cachée</div>`,
    );
    const { cutLines } = await textLayoutFindings(page);
    expect(cutLines).toEqual(['Deuxième ligne']);
  });

  test('finds a page body that scrolls sideways, not a strip made to', async ({ page }) => {
    // The width is fixed because the expected figure depends on it: a 500 px child in a 390 px
    // body leaves 110 px to scroll. The 800 px strip scrolls within itself and adds nothing to
    // that. Setting overflow-y to auto makes overflow-x compute to auto as well, which is how the
    // body comes to scroll sideways.
    await page.setViewportSize({ width: 390, height: 300 });
    await show(
      page,
      `<main class="zb-page-body" style="overflow-y:auto;height:200px"><div style="width:500px">large</div>
         <div class="strip" style="overflow-x:auto;display:flex"><span style="flex:none;width:800px">bande</span></div></main>`,
    );
    const { sidewaysScroll } = await textLayoutFindings(page);
    expect(sidewaysScroll).toEqual(['<main.zb-page-body> by 110 px']);
  });
});
