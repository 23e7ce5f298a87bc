/*
 * Shows a company's delivery prices as a list of amounts and supplies the inputs used to edit
 * them. The two halves share no state: the card reads a finished pricing record and reports only
 * the wish to edit, while pricingRows works on a separate set of text fields owned by its caller.
 */
import { Box, Button, Divider, TextField, Typography } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import { AppColors } from '../../app/app_theme';
import { SectionCard } from '../../shared/widgets/section_card';
import { pricedAmount, type DeliveryPricing, type PricingFields } from './delivery_pricing_record';
import { Ltr } from '../../shared/widgets/ltr';

/**
 * A long label may shrink and wrap, but the amount keeps its width and stays on one line with its
 * spaces intact. strong marks the total with heavier type and the brand colour.
 */
function AmountRow({ label, amount, strong }: { label: string; amount: string; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 1.5 }}>
      <Typography sx={{ fontSize: 14, fontWeight: strong ? 800 : 500, minWidth: 0 }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: strong ? 800 : 600,
          color: strong ? AppColors.brand : AppColors.ink,
          whiteSpace: 'pre',
          flexShrink: 0,
        }}
      >
        <Ltr>{amount}</Ltr>
      </Typography>
    </Box>
  );
}

const small = { fontSize: 12, color: AppColors.muted } as const;

/** What the company charges for delivery; the total is the server's, never summed here. */
export function DeliveryPricingCard({ pricing, onEdit }: { pricing: DeliveryPricing; onEdit: () => void }) {
  // One currency applies to the base price, the extras and the total.
  const { currency } = pricing;
  // The extras are keyed by position, which is enough because the rows keep no state of their own.
  // Empty notes draw nothing, and the edit button is there whether or not a pricing has been set.
  return (
    <SectionCard icon={<SellOutlined />} title="تسعير التوصيل">
      {pricing.hasPricing ? (
        <Box data-testid="pricing-rows" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <AmountRow label="السعر الأساسي" amount={pricedAmount(pricing.base, currency)} />
          {pricing.extras.map((extra, i) => (
            <Box key={i} data-extra="">
              <AmountRow label={extra.label} amount={pricedAmount(extra.amount, currency)} />
              {extra.note === '' ? null : <Typography sx={small}>{extra.note}</Typography>}
            </Box>
          ))}
          <Divider />
          <AmountRow label="الإجمالي" amount={pricedAmount(pricing.total, currency)} strong />
          {pricing.notes === '' ? null : <Typography sx={small}>{pricing.notes}</Typography>}
        </Box>
      ) : (
        <Typography sx={{ fontSize: 13.5, color: AppColors.grey }}>لم يُحدَّد تسعير بعد</Typography>
      )}
      <Button variant="outlined" startIcon={<EditOutlined />} onClick={onEdit} sx={{ mt: 1.5 }}>
        تعديل التسعير
      </Button>
    </SectionCard>
  );
}

/** The pricing sheet's three inputs. */
export function pricingRows(fields: PricingFields, set: (patch: Partial<PricingFields>) => void) {
  // Each input sends a patch holding only its own key, as raw text, so the caller must merge it
  // and do any number parsing. The currency is limited to three characters, but autoCapitalize is
  // only a hint to on-screen keyboards: lower-case letters can still arrive in fields.currency.
  // The ltr direction keeps amounts and codes reading left to right.
  return (
    <>
      <TextField
        label="السعر الأساسي"
        value={fields.base}
        onChange={(e) => set({ base: e.target.value })}
        slotProps={{ htmlInput: { inputMode: 'decimal', dir: 'ltr' } }}
      />
      <TextField
        label="العملة (3 أحرف)"
        value={fields.currency}
        onChange={(e) => set({ currency: e.target.value })}
        slotProps={{ htmlInput: { maxLength: 3, dir: 'ltr', autoCapitalize: 'characters' } }}
      />
      <TextField
        label="ملاحظات التسعير"
        value={fields.notes}
        onChange={(e) => set({ notes: e.target.value })}
        multiline
        maxRows={2}
      />
    </>
  );
}
