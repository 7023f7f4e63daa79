import { SpinLoading } from 'antd-mobile';
import { useMemo } from 'react';
import { TitleBar } from '@/app/component/title_bar';
import { PdfViewer } from '@/platform/pdf_viewer';
import { AppConfig } from '@/util/app_config';
import { useOmviUtil } from '@/util/use_omvi_util';
import { contractUrl } from './order_rules';
import { useContract } from './use_contract';
import './job.css';

export interface ContractViewProps {
  /** The user still has to sign. */
  canSign: boolean;
  /** The order's id, sent with the signature. */
  id: number | undefined;
  /** The order number, which names the document. */
  orderId: string | undefined;
}

/** The contract of one order as a PDF, with "签字" while the user still has to sign it. */
export function ContractView({ canSign, id, orderId }: ContractViewProps) {
  useOmviUtil();
  const contract = useContract(canSign, id);
  // Every opening asks for the document anew.
  const url = useMemo(() => contractUrl(AppConfig.getInstance().apiBaseUrl, orderId, Date.now()), [orderId]);
  return (
    <div className="contract-view">
      <TitleBar title="合同" />
      {contract.busy ? (
        <div className="contract-busy">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className="contract-body">
          <PdfViewer url={url} onError={contract.onLoadError} />
          <button type="button" className="contract-button" onClick={contract.onButton}>
            {contract.canSign ? '签字' : '返回'}
          </button>
        </div>
      )}
    </div>
  );
}
