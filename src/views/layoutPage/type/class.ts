/**
 * Holds the bottom bar's tabs, each with two icons; the shell picks one of them to make the
 * narrower item that is drawn.
 */
export interface ItemTab {
  title: string;
  icon: string;
  activeIcon: string;
}

export type TabsBar = ItemTab[];

export interface NavigationItemModel {
  title: string;
  icon: string;
}

/**
 * Position matters: it is the page index a tap reports.
 */
export const TabsBarList: TabsBar = [
  { title: '首页', icon: 'home.png', activeIcon: 'homeClick.png' },
  { title: 'Velmo猫', icon: 'vlm.png', activeIcon: 'vlmClick.png' },
  { title: '商城', icon: 'shop.png', activeIcon: 'shopClick.png' },
  { title: '我的', icon: 'me.png', activeIcon: 'meClick.png' },
];
