/*
 * Keeps the tab bar's items, look, visibility and badges in one reactive object; the methods of
 * tabBar only write to it, and whatever renders from it follows.
 */
import { reactive } from 'vue'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBarState = reactive({
  list: [] as TabItem[],
  color: '#9aa0a5',
  selectedColor: '#333333',
  backgroundColor: '#FFF',
  borderColor: '#ececec',
  height: 50,
  iconTextGap: 2,
  hidden: false,
  badges: {} as Record<number, string>,
})

export const tabBar = {
  configure(list: TabItem[]): void {
    tabBarState.list = list
  },
  hideTabBar(): void {
    tabBarState.hidden = true
  },
  showTabBar(): void {
    tabBarState.hidden = false
  },
  setTabBarBadge(o: { index: number; text: string }): void {
    // Badges are keyed by tab index, so a second text for the same tab replaces the first.
    tabBarState.badges = { ...tabBarState.badges, [o.index]: o.text }
  },
  removeTabBarBadge(o: { index: number }): void {
    const b = { ...tabBarState.badges }
    delete b[o.index]
    tabBarState.badges = b
  },
}
