/** A row of the side-menu table. */
export interface MenuEntry {
  id: number;
  title: string;
  url?: string;
  action?: 'updatePlan' | 'logout';
  icon: string;
}
