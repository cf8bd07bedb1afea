import { runInAction } from 'mobx';
import { resolveRowsTotal } from '@/request/callbacks';
import type { RowsTotal } from '@/request/callbacks';
import { promiseRun } from '@/request/promise';
import { request } from '@/request/request';
import { requestClient } from '@/request/request_client';
import { NewNoticePageState } from './state';
import type { Notice } from './state';

export class NewNoticePageController {
  readonly state = new NewNoticePageState();

  doGetNoticeList(pageNum: string, pageSize: string): Promise<RowsTotal<unknown>> {
    return promiseRun<RowsTotal<unknown>>((resolve, reject) =>
      request(() =>
        requestClient.request('/system/notice/list', resolveRowsTotal(resolve, reject), { pageNum, pageSize }),
      ),
    );
  }

  /** The next page; once every page is in, nothing is asked and nothing is shown. */
  async getList(): Promise<void> {
    const s = this.state;
    let next = String(Number.parseInt(s.pageNum, 10) + 1);
    if (s.total !== 0) {
      if (Math.ceil(s.total / Number(s.pageSize)) < Number(next)) return;
    } else {
      runInAction(() => (s.noticeList = []));
      next = '1';
    }
    this.handleNoticeList(next, await this.doGetNoticeList(next, s.pageSize));
  }

  handleNoticeList(page: string, answer: RowsTotal<unknown>): void {
    const rows = Array.isArray(answer.rows)
      ? (answer.rows.filter((r) => r !== null && typeof r === 'object') as Notice[])
      : [];
    runInAction(() => {
      this.state.noticeList = [...this.state.noticeList, ...rows];
      this.state.total = typeof answer.total === 'number' ? answer.total : 0;
      this.state.pageNum = page;
    });
  }

  /** Opens the announcement dialog; settles when it closes. */
  async showNotice(notice: Notice, width: number): Promise<void> {
    const { openNoticeDialog } = await import('./noticeDialog');
    await openNoticeDialog(notice, width);
  }
}
