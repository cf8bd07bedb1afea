import { call, pick } from '@/request/call';
import type { RowsTotal } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { NewNoticePageState } from './state';
import type { Notice } from './state';

export class NewNoticePageController {
  readonly state = new NewNoticePageState((pageNum, pageSize) => this.doGetNoticeList(pageNum, pageSize));

  doGetNoticeList(pageNum: string, pageSize: string): Promise<RowsTotal<unknown>> {
    return call<RowsTotal<unknown>>(
      (on) => requestClient.request('/system/notice/list', on, { pageNum, pageSize }),
      pick.rowsTotal,
    );
  }

  /** The next page; once every page is in, nothing is asked and nothing is shown. */
  getList(): Promise<void> {
    return this.state.loadNext();
  }

  /** Opens the announcement dialog; settles when it closes. */
  async showNotice(notice: Notice, width: number): Promise<void> {
    const { openNoticeDialog } = await import('./noticeDialog');
    await openNoticeDialog(notice, width);
  }
}
