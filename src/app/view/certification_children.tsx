import type { Industry } from '@/app/model/industry';
import { useOmviUtil } from '@/util/use_omvi_util';
import { ParkGridPage } from './certification/park_grid';
import { useCertificationChildren } from './certification/use_certification_children';

export interface CertificationChildrenViewProps {
  /** The province's parks: the park choice's own records, changed in place. */
  industries: Industry[];
}

/** "申请个体户": the parks of one province. */
export function CertificationChildrenView({ industries }: CertificationChildrenViewProps) {
  useOmviUtil();
  const { tapPark } = useCertificationChildren();
  return <ParkGridPage labels={industries.map((park) => park.name)} onTap={(index) => tapPark(industries[index])} />;
}
