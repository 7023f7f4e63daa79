/*
 * Draws one grid cell for each province group, with the letter's download button below. The tapped
 * index is looked up in the same groups array, so the labels must keep its order and length.
 */
import { useOmviUtil } from '@/util/use_omvi_util';
import { BottomButton, ParkGridPage } from './certification/park_grid';
import { useCertification } from './certification/use_certification';

/** "申请个体户": the provinces with industrial parks, and the authorisation letter. */
export function CertificationView() {
  useOmviUtil();
  const { groups, executeDownload, navToIndustryChildren } = useCertification();
  return (
    <ParkGridPage
      labels={groups.map((group) => group.province)}
      onTap={(index) => navToIndustryChildren(groups[index].data)}
      bottomButton={<BottomButton label="下载授权书" onClick={executeDownload} />}
    />
  );
}
