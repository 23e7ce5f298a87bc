import { Box, CircularProgress } from '@mui/material';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '../../app/app_theme';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppNetworkImageProps {
  /** Image address; empty means there is no image. */
  url: string;
  width: number;
  height: number;
  fit?: ImageFit;
  /** Corner radius; 0 keeps square corners. */
  radius?: number;
}

const TINT = 'rgba(138, 128, 121, 0.10)';

/**
 * A network picture with a placeholder box. The browser's HTTP and image caches serve a picture
 * fetched once again from the device.
 */
export function AppNetworkImage(props: AppNetworkImageProps) {
  // A new address starts over from the loading box.
  return <NetworkImage key={props.url} {...props} />;
}

function NetworkImage({ url, width, height, fit = 'cover', radius = 0 }: AppNetworkImageProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box: CSSProperties = {
    width,
    height,
    borderRadius: radius > 0 ? radius : undefined,
    overflow: radius > 0 ? 'hidden' : undefined,
  };
  const tinted = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    bgcolor: TINT,
  } as const;

  if (url === '' || phase === 'failed') {
    return (
      <Box
        data-testid="image-placeholder"
        style={box}
        sx={{ ...tinted, position: 'relative', flexShrink: 0 }}
      >
        <ImageOutlinedIcon sx={{ color: AppColors.muted }} />
      </Box>
    );
  }
  return (
    <Box style={box} sx={{ position: 'relative', flexShrink: 0 }}>
      <Box
        component="img"
        src={url}
        alt=""
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: 'center' }}
        style={phase === 'loaded' ? undefined : { opacity: 0 }}
      />
      {phase === 'loading' ? (
        <Box sx={tinted}>
          <CircularProgress size={18} thickness={5} />
        </Box>
      ) : null}
    </Box>
  );
}
