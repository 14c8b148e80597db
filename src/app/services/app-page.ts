/** One screen offered by a dashboard tile and a side-menu entry. */
export interface AppPage {
  /** Translation key of the screen's name; also the label. */
  title: string;
  /** "/" followed by the title. */
  url: string;
  /** Tile picture. */
  icon: string;
  /** Side-menu picture. */
  menu_icon: string;
  /** Colour of the tile's label; rows without it use the tiles' default colour. */
  borderColor?: string;
  /** Picture filter text kept from the school's configuration; no screen applies it. */
  filter: string;
}
