/**
 * The app as it is built, plus two entry points for the browser tests: open
 * the detail of a job order by its id, and open the PDF view. The app itself
 * reaches them from the job list and the wallet screens.
 */
import '../../src/main';
import { Api } from '../../src/app/api/api';
import { OmviPDFView } from '../../src/app/component/omvi_pdf_view';
import { Job } from '../../src/app/model/job';
import { JobDetail } from '../../src/app/view/job/job_detail';
import { pushPage } from '../../src/util/routes';

export interface OrderHarness {
  openJob(id: number): Promise<void>;
  /** Gives what the PDF view closed with, as text ("undefined" for nothing). */
  openPdf(url: string, canSign: boolean): Promise<string>;
}

declare global {
  interface Window {
    orderHarness?: OrderHarness;
  }
}

window.orderHarness = {
  async openJob(id) {
    const map = await new Api().getJobInfo(id);
    if (map === undefined) throw new Error(`no job ${id}`);
    void pushPage(<JobDetail job={Job.fromMap(map)} />);
  },
  async openPdf(url, canSign) {
    const result = await pushPage(<OmviPDFView url={url} canSign={canSign} title="分润结算单" buttonLabel={canSign ? '确认' : '返回'} />);
    return String(result);
  },
};
