// The floor of a tab tap: React and MUI with a bottom bar of the same tabs. A tap on a tab asks
// the stand-in for what that tab's first content comes from (same request, same headers) and
// draws as many list rows as the app's tab draws lines; the chat tab draws the chat kit's
// `<Chat>` + `<ChannelList>` alone, with a client connected at load as the app's is.
import 'stream-chat-react/dist/css/index.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StreamChat } from 'stream-chat';
import { Chat, ChannelList } from 'stream-chat-react';

export interface FloorTab {
  readonly label: string;
  /** The request of the tab's first content, as the app sent it; absent for the chat tab. */
  readonly url?: string;
  readonly rows: number;
}

export interface FloorConfig {
  readonly tabs: readonly FloorTab[];
  readonly headers: Record<string, string>;
  readonly chat: { apiKey: string; baseURL: string; userId: string; token: string };
}

const config = (window as unknown as { __floorConfig: FloorConfig }).__floorConfig;
const theme = createTheme({ palette: { primary: { main: '#177EDD' } } });
const client = new StreamChat(config.chat.apiKey, { baseURL: config.chat.baseURL });
const connected = client.connectUser({ id: config.chat.userId }, config.chat.token);
(window as unknown as { __floorReady: Promise<unknown> }).__floorReady = connected;

/** Every text and number of an answer, in order: what the rows show. */
function leaves(value: unknown, into: string[] = []): string[] {
  if (value === null || value === undefined) return into;
  if (typeof value === 'object') {
    for (const v of Object.values(value)) leaves(v, into);
  } else into.push(String(value));
  return into;
}

function FetchedList({ tab }: { tab: FloorTab }) {
  const [texts, setTexts] = useState<string[] | undefined>();
  useEffect(() => {
    let live = true;
    void fetch(tab.url!, { headers: config.headers })
      .then((r) => r.json())
      .then((body: unknown) => {
        if (live) setTexts(leaves(body));
      });
    return () => {
      live = false;
    };
  }, [tab]);
  if (!texts) return null;
  return (
    <List data-floor-rows={tab.label}>
      {Array.from({ length: tab.rows }, (_, i) => (
        <ListItem key={i} divider>
          <ListItemText primary={texts[i % Math.max(1, texts.length)] ?? ''} />
        </ListItem>
      ))}
    </List>
  );
}

const filters = { members: { $in: [config.chat.userId] } };
const options = { limit: 10 };
// The kit hides its list off-canvas on narrow screens; the app overrides that the same way.
const kitOnNarrowScreens = {
  '& .str-chat__channel-list, & .str-chat__channel-list-inner, & .str-chat__channel-list-inner__main': {
    height: 'auto',
    maxHeight: 'none',
    overflow: 'visible',
  },
  '& .str-chat__channel-list': {
    position: 'static',
    visibility: 'visible',
    pointerEvents: 'auto',
    transform: 'none',
    transition: 'none',
    width: '100%',
  },
} as const;

function App() {
  const [index, setIndex] = useState(0);
  const tab = config.tabs[index]!;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <Box component="main" sx={{ flex: 1, overflow: 'auto' }}>
        {tab.url === undefined ? (
          <Box sx={kitOnNarrowScreens}>
            <Chat client={client}>
              <ChannelList filters={filters} options={options} setActiveChannelOnMount={false} />
            </Chat>
          </Box>
        ) : (
          <FetchedList key={index} tab={tab} />
        )}
      </Box>
      <Paper elevation={3} square component="nav" aria-label="Main navigation">
        <BottomNavigation showLabels value={index} onChange={(_, i: number) => setIndex(i)}>
          {config.tabs.map((t) => (
            <BottomNavigationAction key={t.label} label={t.label} sx={{ minWidth: 0, flex: '1 1 0' }} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <App />
  </ThemeProvider>,
);
