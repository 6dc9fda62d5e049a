/** One side-menu entry. `route` is true only for the logout entry, which signs out instead of opening a path. */
export interface MenuItem {
  title: string;
  url: string;
  icon: string;
  route: boolean;
}

/** A mobile network offered by the airtime screen. */
export interface Network {
  code: string;
  name: string;
}
