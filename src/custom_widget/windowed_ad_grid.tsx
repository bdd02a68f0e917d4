import { memo, useMemo, useRef } from 'react';
import { isFavorite, text, type LocalSaleRecord } from '../services/records';
import { useLocalSaleFavoriteToggle, type FavoriteToggle } from './favorite_toggle';
import { useModelAds, type ModelAdsProps } from './model_ad_cells';
import { AdCell, LocalSaleGrid } from './local_sale_cells';
import { offsetInScroller, rowsPerBlock, useScrollerLayout } from './windowed_rows';
import { BlockWindow } from './block_window';
import './windowed_ad_grid.css';

/** Columns at most 300 wide (with the 1-pixel gap), as the plain grid's media queries have them. */
export function gridColumns(width: number): number {
  return width < 1 ? 1 : 1 + Math.floor((width - 1) / 301);
}

interface Layout {
  readonly columns: number;
  /** Where the grid starts inside its scrolling page, below the chips, strip and heading. */
  readonly startMargin: number;
  readonly rowHeight: number;
}

interface Props {
  readonly records: readonly LocalSaleRecord[];
  readonly onFavorite?: FavoriteToggle<LocalSaleRecord>;
  readonly toShow?: boolean;
}

/**
 * The records cut into groups of `size` (a row of cards, or a block of rows); a group whose ads
 * are those of the same group of `before` is that group itself.
 */
export function rowsOf(records: readonly LocalSaleRecord[], size: number, before: readonly LocalSaleRecord[][] = []): LocalSaleRecord[][] {
  const rows: LocalSaleRecord[][] = [];
  for (let i = 0; i < records.length; i += size) {
    const row = records.slice(i, i + size);
    const old = before[rows.length];
    rows.push(old && old.length === row.length && old.every((record, j) => record === row[j]) ? old : row);
  }
  return rows;
}

interface BlockProps {
  readonly cells: readonly LocalSaleRecord[];
  /** The block's favourite marks (the records change in place), so that a heart set anywhere redraws it. */
  readonly marks: string;
  readonly columns: number;
  readonly onFavorite?: FavoriteToggle<LocalSaleRecord>;
  readonly toShow?: boolean;
}

/** A block of rows of cards, drawn again only when its ads, their marks or the columns change. */
const GridBlock = memo(function GridBlock({ cells, columns, onFavorite, toShow }: BlockProps) {
  return (
    <div className="zb-windowed-grid-row" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {cells.map((record, i) => (
        <AdCell key={i} record={record} favorite={isFavorite(record)} look="grid" onFavorite={onFavorite} toShow={toShow} />
      ))}
    </div>
  );
});

function measureGrid(element: HTMLElement, parent: HTMLElement): Layout {
  const columns = gridColumns(window.innerWidth);
  const width = element.clientWidth || window.innerWidth;
  return { columns, startMargin: offsetInScroller(element, parent), rowHeight: Math.round(width / columns / 0.7) + 1 };
}

const sameLayout = (a: Layout, b: Layout) => a.columns === b.columns && a.startMargin === b.startMargin && a.rowHeight === b.rowHeight;

function Windowed({ records, onFavorite, toShow }: Props) {
  // What stands above the grid (a strip that loads) moves it down; a turned phone changes the columns.
  const { anchor, scroller, layout } = useScrollerLayout(measureGrid, sameLayout);

  const columns = layout?.columns ?? 1;
  // The grid is windowed by blocks of a few rows, as long lists are: a scroll brings one in
  // every few screens rather than a row every few frames.
  const perBlock = layout ? rowsPerBlock(layout.rowHeight) : 1;
  // A page received keeps the blocks already drawn: only the blocks it changed are drawn again.
  const kept = useRef<LocalSaleRecord[][]>([]);
  const blocks = useMemo(() => (kept.current = rowsOf(records, columns * perBlock, kept.current)), [records, columns, perBlock]);
  // The blocks' elements are made at each drawing of the grid (a heart set anywhere redraws it),
  // not at each frame of a scroll: a block that stays on screen is handed the same element.
  return (
    <div ref={anchor} className="zb-windowed-grid">
      {layout ? (
        <BlockWindow
          scroller={scroller}
          startMargin={layout.startMargin}
          blockSize={layout.rowHeight * perBlock}
          blocks={blocks.map((cells, i) => (
            <GridBlock
              key={`${i}:${text(cells[0], 'item_id') ?? ''}`}
              cells={cells}
              marks={cells.map((record) => (isFavorite(record) ? '1' : '0')).join('')}
              columns={columns}
              onFavorite={onFavorite}
              toShow={toShow}
            />
          ))}
        />
      ) : null}
    </div>
  );
}

/**
 * The ad grid of a page that can hold many ads (a list paged far down): only the rows near the
 * screen are drawn, so a thousand ads cost what twenty do. Without a ResizeObserver (tests),
 * every card is drawn as in the plain grid.
 */
export function WindowedLocalSaleGrid(props: Props) {
  if (typeof ResizeObserver === 'undefined') return <LocalSaleGrid {...props} />;
  return <Windowed {...props} />;
}

/** The shared model's list as a windowed grid: only the rows near the screen are drawn. */
export function ModelWindowedLocalSaleGrid(props: ModelAdsProps) {
  const toggle = useLocalSaleFavoriteToggle();
  return <WindowedLocalSaleGrid records={useModelAds(props)} onFavorite={toggle} />;
}
