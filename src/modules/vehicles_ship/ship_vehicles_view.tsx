/*
 * Fits the general record list to the fleet by telling it how to load, open, delete and draw a
 * vehicle. The records come from the data member of the service's answer, and a tapped card pushes
 * the form with that record as argument. The form reports a save through onSaved, which makes the
 * list load again.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { useState } from 'react';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import { ConfirmDialog } from '../../shared/widgets/confirm_dialog';
import { RecordListScreen } from '../../shared/widgets/record_list_screen';
import { ShipVehicleFormView } from './ship_vehicle_form_view';
import { VehicleCard } from './vehicle_card';
import { mapList } from '../../core/utils/json_utils';
import { jsonInteger, vehicleName } from './vehicle_record';

/** The company's fleet: add, open for editing, delete. */
export function ShipVehiclesView() {
  // Looked up once on the first render and kept, so later renders use the same service.
  const [service] = useState(() => Registry.find(ShippingService));
  return (
    <RecordListScreen
      title="أسطول المركبات"
      addLabel="أضف مركبة"
      emptyIcon={<LocalShippingOutlined />}
      emptyMessage="لا توجد مركبات بعد"
      load={async () => mapList(await service.vehicles(), 'data')}
      openEditor={(vehicle, onSaved) => Nav.push(<ShipVehicleFormView onSaved={onSaved} />, vehicle)}
      deleteDialog={(vehicle) => (
        <ConfirmDialog title="حذف المركبة" question={`هل تريد حذف "${vehicleName(vehicle)}"؟`} />
      )}
      // Only records with an integer id are offered for deletion (below).
      remove={(vehicle) => service.deleteVehicle(jsonInteger(vehicle.id) as number)}
      renderItem={(vehicle, i, actions) => {
        // A record without an integer id is shown but cannot be edited or deleted.
        const id = jsonInteger(vehicle.id);
        // The position is part of the key because ids may be missing: id 401 in first place gives
        // "401-0", and a record without an id in second place gives "-1".
        return (
          <VehicleCard
            key={`${id ?? ''}-${i}`}
            vehicle={vehicle}
            onOpen={id === null ? null : actions.open}
            onDelete={id === null ? null : actions.remove}
            deleting={actions.removing}
          />
        );
      }}
    />
  );
}
