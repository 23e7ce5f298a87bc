/*
 * Wires the shipping service and the line widgets into the shared list screen. Loading unwraps the
 * `data` member of the service's answer into rows, and each row is drawn as a card whose open and
 * delete actions come from the screen itself. The record to edit travels as the second argument of
 * `Nav.push`, not as a prop of the form.
 */
import AltRoute from '@mui/icons-material/AltRoute';
import { useState } from 'react';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import { ConfirmDialog } from '../../shared/widgets/confirm_dialog';
import { RecordListScreen } from '../../shared/widgets/record_list_screen';
import { LineCard } from './line_card';
import { LineFormView } from './line_form_view';
import { mapList } from '../../core/utils/json_utils';
import { lineId, lineTitle } from './line_record';

/** The routes the company serves: add, open for editing, delete. */
export function LinesView() {
  // The lookup sits in a state initializer, so redraws keep the service found at mount.
  const [service] = useState(() => Registry.find(ShippingService));
  return (
    <RecordListScreen
      title="خطوط الشحن"
      addLabel="أضف خطاً"
      emptyIcon={<AltRoute />}
      emptyMessage="لا توجد خطوط شحن بعد"
      load={async () => mapList(await service.lines(), 'data')}
      openEditor={(line, onSaved) => Nav.push(<LineFormView onSaved={onSaved} />, line)}
      deleteDialog={(line) => (
        <ConfirmDialog title="حذف الخط" question={`هل تريد حذف خط "${lineTitle(line)}"؟`} />
      )}
      remove={(line) => service.deleteLine(lineId(line))}
      renderItem={(line, i, actions) => (
        <LineCard
          key={i}
          line={line}
          onOpen={actions.open}
          onDelete={actions.remove}
          deleting={actions.removing}
        />
      )}
    />
  );
}
