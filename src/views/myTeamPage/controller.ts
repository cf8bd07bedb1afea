import { runInAction } from 'mobx';
import type { PageAnswer } from '@/components/paged-list';
import { textForm } from '@/generated/json/base/json_convert';
import type { RouteArgs } from '@/platform/nav';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { MyTeamPageState } from './state';
import type { CommissionList } from './state';
import { log } from '@/platform/log';

/** The only list the service fills; the other two always receive an empty page. */
const DIRECT_CODE = '3';
const TEAM_LEVELS = new Set(['2', '3', '4', '5']);
const TEAM_ONLY_LEVELS = new Set(['3', '4', '5']);

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export class MyTeamPageController {
  readonly state = new MyTeamPageState(
    (code) => (pageNum, pageSize) => this.doListMyCurMonthRecord(code, pageNum, pageSize),
  );

  constructor(private readonly args: RouteArgs = {}) {}

  /** The level decides the section; the summary and the first page are asked together. */
  initState(): Promise<unknown> {
    const level = this.args.levelNumber;
    runInAction(() => {
      this.state.userLevel = level === undefined || level === null ? '' : textForm(level);
      if (TEAM_ONLY_LEVELS.has(this.state.userLevel)) this.state.currentKey = '2';
    });
    return Promise.allSettled([this.getMonthSummary(), this.getList()]);
  }

  /** Whether a section is shown for the level: "1" personal, "2" team, "-1" the divider between them. */
  verityAgent(key: string): boolean {
    const level = this.state.userLevel;
    const personal = !TEAM_ONLY_LEVELS.has(level);
    const team = TEAM_LEVELS.has(level);
    if (key === '1') return personal;
    if (key === '2') return team;
    if (key === '-1') return personal && team;
    return false;
  }

  async getMonthSummary(): Promise<void> {
    const data = await this.doMyCurMonthSummary();
    log('数据信息返回值：', data);
    this.handleMonthSummary(data);
  }

  /** A payload that is no map says nothing: the totals stay as shown. */
  handleMonthSummary(data: unknown): void {
    if (!isMap(data)) return;
    runInAction(() => {
      this.state.selfMonthTotal = textForm(data.selfAmountHisTotal);
      this.state.teamMonthTotal = textForm(data.teamAmountHisTotal);
    });
  }

  doMyCurMonthSummary(): Promise<unknown> {
    return call<unknown>(
      (on) => requestClient.request('/blind/userCommissionSummary/clinet/myCurMonthSummary', on, {}),
      pick.data,
    );
  }

  /** The index of the list on screen. */
  get shownIndex(): number {
    const { currentKey, currentBtn } = this.state;
    if (currentKey === '2') return 2;
    return currentBtn === '2' ? 1 : 0;
  }

  get shownList(): CommissionList {
    return this.state.commissionLists[this.shownIndex];
  }

  /** The next page of the list on screen; the answer goes to that list, whatever is shown by then. */
  getList(): Promise<void> {
    return this.shownList.loadNext();
  }

  doListMyCurMonthRecord(code: string, pageNum: string, pageSize: string): Promise<PageAnswer> {
    const query: Record<string, string> = { pageNum, pageSize };
    if (code === DIRECT_CODE) query.commissionType = 'FR';
    return call<PageAnswer>(
      (on) => requestClient.request('/blind/userCommissionRecord/client/listMyCurMonthRecord', on, query),
      (r) => {
        const answer = code === DIRECT_CODE ? { rows: r.rows, total: r.total } : { rows: [], total: 0 };
        log('数据信息返回值：', answer);
        return answer;
      },
    );
  }

  /** The pull: the shown list empties and asks page 1 again; the indicator does not wait for it. */
  onRefresh(): void {
    log('下拉刷新');
    this.shownList.refresh().catch(() => undefined);
  }

  /** A list shown for the first time (or still empty) is asked; one that has records asks nothing. */
  changeTab(index: number): Promise<void> | undefined {
    if (this.state.commissionLists[index].list.length > 0) return undefined;
    return this.getList();
  }

  visabledFn(index: number): boolean {
    const list = this.state.commissionLists[index];
    if (list.activeKey !== this.state.currentKey) return false;
    return list.activeKey !== '1' || list.activeBtn === this.state.currentBtn;
  }

  /** "1": the personal section, which loads nothing; "2": the team section and its list. */
  selectSection(key: '1' | '2'): void {
    runInAction(() => (this.state.currentKey = key));
    if (key === '2') this.changeTab(2)?.catch(() => undefined);
  }

  /** "1": direct commissions, "2": indirect ones. */
  selectBtn(btn: '1' | '2'): void {
    runInAction(() => (this.state.currentBtn = btn));
    this.changeTab(btn === '1' ? 0 : 1)?.catch(() => undefined);
  }
}

/** A record row's name by the text form of its `operationType`. */
export function getTypeName(operationType: unknown): string {
  const t = textForm(operationType);
  if (t === '12') return 'Tessavo利润';
  if (t === '13') return 'Tessavo团队分润';
  return '--';
}
