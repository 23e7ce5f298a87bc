package sd.kuventa.shipping;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * One request through the platform's HTTP stack. The body goes as the exact bytes the app
 * encoded, on every Android version, and the answer comes back as the server's text, never
 * parsed here, so the app's own decoder sees every number as the server wrote it.
 */
@CapacitorPlugin(name = "TextHttp")
public class TextHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void send(PluginCall call) {
        executor.execute(() -> run(call));
    }

    @Override
    protected void handleOnDestroy() {
        super.handleOnDestroy();
        executor.shutdown();
    }

    private void run(PluginCall call) {
        HttpURLConnection connection = null;
        try {
            String url = call.getString("url");
            if (url == null) {
                throw new IllegalArgumentException("url is missing");
            }
            String body = call.getString("body");
            byte[] bytes = body == null ? null : Base64.decode(body, Base64.DEFAULT);

            connection = (HttpURLConnection) new URL(url).openConnection();
            connection.setRequestMethod(call.getString("method", "GET"));
            // The app's limits: time to get connected, and the longest silence while the answer
            // arrives. Sending the body has no limit.
            connection.setConnectTimeout(call.getData().optInt("connectTimeout", 0));
            connection.setReadTimeout(call.getData().optInt("readTimeout", 0));
            connection.setUseCaches(false);

            JSObject headers = call.getObject("headers", new JSObject());
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name, ""));
            }

            if (bytes != null) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                OutputStream out = connection.getOutputStream();
                try {
                    out.write(bytes);
                } finally {
                    out.close();
                }
            }

            int status = connection.getResponseCode();
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject result = new JSObject();
            result.put("status", status);
            result.put("text", in == null ? "" : readText(in));
            call.resolve(result);
        } catch (Exception e) {
            String message = e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage();
            // The app tells time-outs, connection and certificate failures apart by this name.
            call.reject(message, e.getClass().getSimpleName(), e);
        } finally {
            if (connection != null) {
                connection.disconnect();
            }
        }
    }

    private static String readText(InputStream in) throws IOException {
        try {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[16384];
            int n;
            while ((n = in.read(buffer)) != -1) {
                out.write(buffer, 0, n);
            }
            return new String(out.toByteArray(), StandardCharsets.UTF_8);
        } finally {
            in.close();
        }
    }
}
