/*
 * Connects the shipping service to RecordListScreen through functions for loading, editing,
 * confirming, deleting and drawing. An office travels as its raw map: readOffices takes it from
 * the answer, the card and the dialog read their texts from it, and the form receives it as the
 * navigation argument. Its id is checked when a delete or update is about to be sent, so an office
 * with an invalid id is still listed.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useState } from 'react';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import { ConfirmDialog } from '../../shared/widgets/confirm_dialog';
import { RecordListScreen } from '../../shared/widgets/record_list_screen';
import { OfficeCard } from './office_card';
import { OfficeFormView } from './office_form_view';
import { officeId, officeName, readOffices } from './office_record';

/** The company's offices and branches: add, open for editing, delete. */
export function OfficesView() {
  // Looked up through the initialiser, so renders share one instance.
  const [service] = useState(() => Registry.find(ShippingService));
  return (
    <RecordListScreen
      title="المكاتب والفروع"
      addLabel="أضف مكتباً"
      emptyIcon={<StorefrontOutlined />}
      emptyMessage="لا توجد مكاتب بعد"
      load={async () => readOffices(await service.offices())}
      openEditor={(office, onSaved) => Nav.push(<OfficeFormView onSaved={onSaved} />, office)}
      deleteDialog={(office) => (
        <ConfirmDialog title="حذف المكتب" question={`هل تريد حذف "${officeName(office)}"؟`} />
      )}
      remove={(office) => service.deleteOffice(officeId(office))}
      renderItem={(office, i, actions) => (
        <OfficeCard
          key={i}
          office={office}
          onOpen={actions.open}
          onDelete={actions.remove}
          deleting={actions.removing}
        />
      )}
    />
  );
}
