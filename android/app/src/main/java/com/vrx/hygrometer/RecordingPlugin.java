package com.vrx.hygrometer;

import android.content.Context;
import android.content.Intent;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;

/**
 * Starts, updates and stops RecordingService. A start answers once the service has called
 * startForeground (or rejects with why it could not); a stop is a command the service handles
 * after every start sent before it, so START then STOP in any timing is safe.
 */
@CapacitorPlugin(name = "recording")
public class RecordingPlugin extends Plugin implements RecordingService.Listener {

    private final Map<String, PluginCall> waiting = new ConcurrentHashMap<>();
    private volatile boolean started = false;

    @Override
    public void load() {
        RecordingService.listener = this;
    }

    /** Starts the service, or updates its notification when it runs: {title, body, channel}. */
    @PluginMethod
    public void start(PluginCall call) {
        String token = UUID.randomUUID().toString();
        Intent intent = command(RecordingService.ACTION_START)
            .putExtra(RecordingService.EXTRA_TITLE, call.getString("title", ""))
            .putExtra(RecordingService.EXTRA_BODY, call.getString("body", ""))
            .putExtra(RecordingService.EXTRA_CHANNEL, call.getString("channel", "recording"))
            .putExtra(RecordingService.EXTRA_TOKEN, token);
        waiting.put(token, call);
        try {
            ContextCompat.startForegroundService(getContext(), intent);
            started = true;
        } catch (Exception e) {
            waiting.remove(token);
            call.reject("The recording service could not be started: " + e.getMessage(), e);
        }
    }

    @PluginMethod
    public void stop(PluginCall call) {
        if (started) {
            started = false;
            try {
                ContextCompat.startForegroundService(getContext(), command(RecordingService.ACTION_STOP));
            } catch (Exception e) {
                // The service is not running in the foreground, so nothing can be left behind.
                getContext().stopService(new Intent(getContext(), RecordingService.class));
            }
        }
        call.resolve();
    }

    @Override
    public void started(String token) {
        PluginCall call = waiting.remove(token);
        if (call != null) call.resolve();
    }

    @Override
    public void failed(String token, Exception error) {
        PluginCall call = waiting.remove(token);
        if (call != null) call.reject("The recording service could not be started: " + error.getMessage(), error);
    }

    private Intent command(String action) {
        Context context = getContext();
        return new Intent(context, RecordingService.class).setAction(action);
    }
}
