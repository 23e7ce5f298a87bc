/*
 * Maps a section type key to a Material icon, so that the designer's cards and sheets draw the
 * same picture for the same type. A key outside the table still gets an icon, the generic widgets
 * one.
 */
import AdsClickOutlined from '@mui/icons-material/AdsClickOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PlayCircleOutlineOutlined from '@mui/icons-material/PlayCircleOutlineOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import StoreOutlined from '@mui/icons-material/StoreOutlined';
import ViewCarouselOutlined from '@mui/icons-material/ViewCarouselOutlined';
import WidgetsOutlined from '@mui/icons-material/WidgetsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

const ICONS: Record<string, SvgIconComponent> = {
  banner: FlagOutlined,
  slider: ViewCarouselOutlined,
  text: NotesOutlined,
  image_text: ImageOutlined,
  video: PlayCircleOutlineOutlined,
  lines: RouteOutlined,
  offices: StoreOutlined,
  about: InfoOutlined,
  reviews: StarOutlineOutlined,
  cta: AdsClickOutlined,
};

/** The section type's icon; types the designer does not know get the generic one. */
export function iconFor(type: string) {
  // The own-property check matters because the key is free text: a plain lookup of "constructor"
  // would find the function inherited from Object.prototype and render that as a component.
  const Icon = Object.hasOwn(ICONS, type) ? ICONS[type]! : WidgetsOutlined;
  // The attribute tells which icon was picked, so "banner" gives data-icon="banner" while an
  // unlisted "gallery" gives "widgets".
  return <Icon data-icon={Object.hasOwn(ICONS, type) ? type : 'widgets'} />;
}
