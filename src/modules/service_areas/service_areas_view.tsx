import MapOutlined from '@mui/icons-material/MapOutlined';
import { useState } from 'react';
import { Registry } from '../../core/navigation';
import { ShippingService } from '../../data/services/shipping_service';
import { RecordListScreen } from '../../shared/widgets/record_list_screen';
import { AreaRow } from './area_row';
import { DeleteAreaDialog } from './delete_area_dialog';
import { openServiceAreaSheet } from './service_area_form';
import { areaId, areaLabel } from './service_area_record';

/** The places the company delivers to: add through a sheet, delete; areas are never edited. */
export function ServiceAreasView() {
  const [service] = useState(() => Registry.find(ShippingService));
  return (
    <RecordListScreen
      title="مناطق التغطية"
      addLabel="أضف منطقة"
      emptyIcon={<MapOutlined />}
      emptyMessage="لا توجد مناطق تغطية بعد"
      load={async () => (await service.serviceAreas()).map((a) => ({ ...a }))}
      openEditor={() => openServiceAreaSheet()}
      deleteDialog={(area) => <DeleteAreaDialog label={areaLabel(area)} />}
      remove={(area) => service.deleteServiceArea(areaId(area))}
      renderItem={(area, i, actions) => (
        <AreaRow key={i} label={areaLabel(area)} onDelete={actions.remove} deleting={actions.removing} />
      )}
      gap="10px"
    />
  );
}
