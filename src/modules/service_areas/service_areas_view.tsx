/*
 * Connects the coverage areas to the shared list screen. Loading and deleting go through the
 * shipping service, while adding opens the sheet and passes on the list's `onSaved`, so that a
 * save there can reload the list. The rows and the delete question both take their text from
 * `areaLabel` and therefore name an area alike. `areaId` runs before the delete call and throws on
 * a record without an integer id, in which case no request is sent.
 */
import MapOutlined from '@mui/icons-material/MapOutlined';
import { useState } from 'react';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import { ConfirmDialog } from '../../shared/widgets/confirm_dialog';
import { RecordListScreen } from '../../shared/widgets/record_list_screen';
import { AreaRow } from './area_row';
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
      openEditor={(_area, onSaved) => openServiceAreaSheet(onSaved)}
      deleteDialog={(area) => (
        <ConfirmDialog
          title="حذف منطقة التغطية"
          question={`هل تريد حذف «${areaLabel(area)}»؟ لا يمكن التراجع.`}
        />
      )}
      remove={(area) => service.deleteServiceArea(areaId(area))}
      renderItem={(area, i, actions) => (
        <AreaRow key={i} label={areaLabel(area)} onDelete={actions.remove} deleting={actions.removing} />
      )}
      gap="10px"
    />
  );
}
